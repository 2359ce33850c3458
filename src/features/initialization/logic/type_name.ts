/**
 * The class name a service is logged under. Production builds shorten constructor names, so each
 * logged class carries its name in a static `typeName` (or `className`); the constructor's own
 * name is only a fallback for classes of tests.
 */
export function typeNameOf(value: object): string {
  const type = value.constructor as { typeName?: unknown; className?: unknown; name: string };
  if (typeof type.typeName === 'string') return type.typeName;
  if (typeof type.className === 'string') return type.className;
  return type.name;
}
