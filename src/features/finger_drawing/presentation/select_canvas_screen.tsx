/*
 * Shows the offered canvas sizes as a grid of tiles and opens the drawing screen with the one
 * tapped. The list of sizes and the tile pattern are matched by index, so the order of either
 * decides how large each tile appears. The chosen size travels in the route, and the whole route
 * stack is replaced.
 */
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget } from '../../../core/presentation/widgets/app_bar';
import { FingerDrawingRoute, type Size } from '../../../core/router';
import { fontStack } from '../../../core/theme/app_theme';
import { useRouter } from '../../../toolkit/router';

/** The canvas sizes offered, width × height in canvas units, in order. */
export const canvasSizes: readonly Size[] = [
  { width: 1920, height: 1080 },
  { width: 1080, height: 1080 },
  { width: 1080, height: 1920 },
];

/** The quilted pattern, repeated: (rows, columns) of each tile of a band. */
const pattern: readonly (readonly [number, number])[] = [
  [2, 3],
  [2, 2],
  [2, 1],
];

/**
 * Also serves as the React key of a tile, so two offered sizes must not round to the same label.
 */
export const canvasSizeLabel = (size: Size) => `${Math.round(size.width)} x ${Math.round(size.height)}`;

/** The canvas-size picker: a tap starts drawing on that size, in place of everything before. */
export function SelectCanvasScreen() {
  const s = useS();
  const router = useRouter();
  // The row height equals the column width, which makes the grid cells square. In a container 332
  // px wide, two gaps of 16 leave 300, so columns and rows are 100 each and a tile of 2 rows by 3
  // columns measures 332 x 216.
  return (
    <div
      data-testid="select-canvas-screen"
      style={{ height: '100%', background: '#F3F4F9', fontFamily: fontStack('Inter'), overflowY: 'auto' }}
    >
      <AppBarWidget
        leading={<AppBarLeadingButton />}
        title={<span style={{ fontWeight: 600 }}>{s.screenDrawing}</span>}
      />
      <div style={{ padding: 16 }}>
        <h2 style={{ margin: '8px 0 16px', fontSize: 20, fontWeight: 600, color: '#202021' }}>
          {s.selectCanvasSize}
        </h2>
        <div style={{ containerType: 'inline-size' }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gridAutoRows: 'calc((100cqw - 32px) / 3)',
              gap: 16,
            }}
          >
            {canvasSizes.map((size, i) => {
              // The remainder restarts the pattern after its last entry and keeps the index in
              // range. Index 0 fills a band of three columns alone; indexes 1 and 2 take 2 + 1
              // columns and share the next band.
              const [rows, columns] = pattern[i % pattern.length]!;
              return (
                <button
                  key={canvasSizeLabel(size)}
                  type="button"
                  data-testid="canvas-size-tile"
                  // A size reads width by height in every language.
                  dir="ltr"
                  onClick={() => void router.replaceAll([new FingerDrawingRoute({ size })])}
                  style={{
                    gridRow: `span ${rows}`,
                    gridColumn: `span ${columns}`,
                    border: 'none',
                    borderRadius: 16,
                    background: '#ffffff',
                    font: `600 18px ${fontStack('Inter')}`,
                    color: '#202021',
                    whiteSpace: 'nowrap',
                    cursor: 'pointer',
                  }}
                >
                  {canvasSizeLabel(size)}
                </button>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
