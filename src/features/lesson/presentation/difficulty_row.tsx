/** The number of bars of a difficulty row. */
export const difficultyBars = 10;

/** Ten small bars; the first `level` of them are filled. */
export function DifficultyRow({ level }: { level: number }) {
  return (
    <span className="lv-difficulty-row" data-testid="difficulty-row" data-level={level}>
      {Array.from({ length: difficultyBars }, (_, i) => (
        <span key={i} className="lv-difficulty-bar" data-filled={i < level} />
      ))}
    </span>
  );
}
