/*
 * Shows a dialog of round colour buttons and resolves a promise with what was tapped.
 * `showColorPickerGrid` opens the dialog and hands its route to the grid, which answers by popping
 * that route: a swatch pops a colour, the button at the top pops the type 'palette' without one.
 * The rainbow swatch first awaits a second picker and pops the colour that one returns. The grid
 * changes no selection itself; acting on the answer is left to the caller.
 */
import type { CSSProperties } from 'react';
import { coloringAssets } from '../../../core/gen/assets/coloring.gen';
import { useS } from '../../../core/localization';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { showAppColorPicker } from '../../../core/presentation/widgets/color_picker_dialog';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { Color } from '../../../core/theme/color';
import type { ResultRoute } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';

/** What the colour grid was closed with: a colour, or the way to the ready-made palettes. */
export type ColorPickerGridType = 'color' | 'palette';

/**
 * `color` is undefined when `type` is 'palette'. The type does not tie the two fields together, so
 * a caller has to test both before using the colour.
 */
export interface ColorPickerGridAnswer {
  readonly color: Color | undefined;
  readonly type: ColorPickerGridType;
}

const black = new Color(0xff000000);
const white = new Color(0xffffffff);
/**
 * Half the side of a swatch in pixels: 2 × 22.5 gives a 45 px circle.
 */
const swatchRadius = 22.5;

/**
 * Fills the custom swatch, which has no colour of its own until the second picker answers.
 */
const rainbow = 'linear-gradient(to bottom, #2196F3, #3F51B5, #9C27B0, #F44336, #FF9800, #FFEB3B, #4CAF50)';

/**
 * One round button. `background` wins over `color` for the fill, while `data-color` comes from
 * `color` alone, so the rainbow swatch carries no such attribute.
 */
function Swatch(props: {
  readonly color?: Color;
  readonly background?: string;
  readonly ringed: boolean;
  readonly outlined?: boolean;
  readonly label: string;
  readonly onTap: () => void;
}) {
  // The ring is two stacked shadows: white out to 3 px lies over the dark one out to 6 px, leaving
  // a white gap and then a 3 px dark band. Shadows take no layout space, so ringing a swatch moves
  // nothing. With `border-box` the outline stays inside the 45 px.
  const style: CSSProperties = {
    ...plainButton,
    width: 2 * swatchRadius,
    height: 2 * swatchRadius,
    borderRadius: '50%',
    background: props.background ?? props.color?.toCss(),
    boxSizing: 'border-box',
    border: props.outlined === true ? `1px solid ${AppColors.border1.toCss()}` : 'none',
    boxShadow: props.ringed ? `0 0 0 3px #ffffff, 0 0 0 6px ${AppColors.nearBlack.toCss()}` : 'none',
    justifySelf: 'center',
  };
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.ringed}
      data-testid="color-swatch"
      data-color={props.color?.toCss()}
      style={style}
      onClick={props.onTap}
    />
  );
}

/**
 * The 6 px gap and block padding match the ring's 6 px reach, so a ring has room beside its
 * neighbours and above and below the rows.
 */
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, 1fr)',
  gap: 6,
  paddingBlock: 6,
};

/**
 * Without the extra options just the given colours remain, so the answer is then of type 'color'
 * or undefined. The ring is decided for each swatch on its own: equal colours in `colors` are
 * ringed together.
 */
function ColorPickerGrid(props: {
  readonly route: ResultRoute<ColorPickerGridAnswer>;
  readonly colors: readonly Color[];
  readonly selected: Color;
  readonly showExtraOptions: boolean;
}) {
  const { route, colors, selected, showExtraOptions } = props;
  const s = useS();
  const context = useBuildContext();
  const pick = (color: Color) => route.pop({ color, type: 'color' });
  // The grid stays open while the second picker is awaited, so dismissing that picker returns the
  // user to the grid. The grid may also have gone in the meantime; the `mounted` check keeps
  // `pick` from popping its route then.
  const custom = async (): Promise<void> => {
    const color = await showAppColorPicker(context);
    if (color !== undefined && context.mounted) pick(color);
  };
  return (
    <div
      data-testid="color-picker-grid"
      style={{
        width: 222,
        marginInline: 'auto',
        background: '#ffffff',
        borderRadius: 20,
        padding: 14,
        boxSizing: 'border-box',
        fontFamily: fontStack('Inter'),
      }}
    >
      {showExtraOptions && (
        <button
          type="button"
          data-testid="choose-ready-made-palettes"
          onClick={() => route.pop({ color: undefined, type: 'palette' })}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: '100%',
            textAlign: 'start',
            fontSize: 14,
            fontWeight: 600,
            color: AppColors.nearBlack.toCss(),
            marginBlockEnd: 8,
          }}
        >
          {coloringAssets.paletas.svg({ width: 45, height: 45 })}
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {s.chooseReadyMadePalettes}
          </span>
        </button>
      )}
      <div style={grid}>
        {colors.map((color, i) => (
          <Swatch
            key={i}
            color={color}
            ringed={color.equals(selected)}
            label={color.toCss()}
            onTap={() => pick(color)}
          />
        ))}
      </div>
      {showExtraOptions && (
        <>
          <hr
            style={{ border: 'none', borderTop: `1px solid ${AppColors.border1.toCss()}`, marginBlock: 8 }}
          />
          <div style={grid}>
            <Swatch color={black} ringed={black.equals(selected)} label="#000000" onTap={() => pick(black)} />
            <Swatch
              color={white}
              ringed={white.equals(selected)}
              outlined
              label="#ffffff"
              onTap={() => pick(white)}
            />
            <Swatch background={rainbow} ringed={false} label={s.color} onTap={() => void custom()} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The colour grid: the colours given as round swatches (the selected one ringed) and, with the
 * extra options, the way to the ready-made palettes, black, white and a custom colour. Closes with
 * the answer, or with nothing when dismissed.
 */
export function showColorPickerGrid(
  context: BuildContext,
  colors: readonly Color[],
  selected: Color,
  { showExtraOptions = true }: { showExtraOptions?: boolean } = {},
): Promise<ColorPickerGridAnswer | undefined> {
  return showBlurredDialog<ColorPickerGridAnswer>({
    context,
    withCloseButton: false,
    withPadding: true,
    // `colors` and `selected` are those passed at the call; a palette change while the dialog is
    // open does not reach this grid.
    child: (route) => (
      <ColorPickerGrid
        route={route}
        colors={colors}
        selected={selected}
        showExtraOptions={showExtraOptions}
      />
    ),
  });
}
