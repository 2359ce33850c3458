/** The order of a strip of wide lesson cards: video lessons first at each index while enabled. */
export function lessonsRowOrder<L, V>(
  lessons: readonly L[],
  videoLessons: readonly V[],
  videoLessonEnabled: boolean,
): ({ kind: 'lesson'; item: L } | { kind: 'video'; item: V })[] {
  const out: ({ kind: 'lesson'; item: L } | { kind: 'video'; item: V })[] = [];
  const count = Math.max(lessons.length, videoLessons.length);
  for (let i = 0; i < count; i++) {
    if (videoLessonEnabled && i < videoLessons.length) out.push({ kind: 'video', item: videoLessons[i]! });
    if (i < lessons.length) out.push({ kind: 'lesson', item: lessons[i]! });
  }
  return out;
}
