/** A section title of the profile: its text on one side and, when given, an action on the other. */
export function MyProfileRow({
  title,
  action,
  onAction,
  testId,
}: {
  title: string;
  action?: string | undefined;
  onAction?: (() => void) | undefined;
  testId?: string;
}) {
  return (
    <div className="lv-profile-row" data-testid={testId}>
      <h2>{title}</h2>
      {action !== undefined ? (
        <button type="button" className="lv-profile-row-action" onClick={onAction}>
          {action}
        </button>
      ) : null}
    </div>
  );
}
