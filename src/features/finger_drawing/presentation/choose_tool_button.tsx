import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useAnimationController } from '../../../core/presentation/animation/use_animation_controller';
import { MyLineEnum, myLineEnumValues } from '../domain/my_line';

/** The icon of each tool; the three dry watercolours share one. */
export function toolIconPath(type: MyLineEnum): string {
  switch (type) {
    case MyLineEnum.watercolor:
      return 'assets/coloring/tools/watercolor.svg';
    case MyLineEnum.dryWatercolor:
    case MyLineEnum.dryWatercolor1:
    case MyLineEnum.dryWatercolor2:
      return 'assets/coloring/tools/dry_watercolor.svg';
    case MyLineEnum.brush:
      return 'assets/coloring/tools/brush.svg';
    case MyLineEnum.marker:
      return 'assets/coloring/tools/marker.svg';
    case MyLineEnum.pencil:
      return 'assets/coloring/tools/pencil.svg';
    case MyLineEnum.eraser:
      return 'assets/coloring/tools/eraser.svg';
  }
}

export const toolMenuDurationMs = 250;
const radius = 22.5;
const side = radius * 2;
/** Items are painted only past this share of the opening. */
const itemsShownAbove = 0.6;
/** The white edge of the tab around the main button. */
const tabPadding = 3;

function ToolCircle(props: {
  readonly type: MyLineEnum;
  readonly fill: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly selected?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-tool={props.type}
      aria-label={props.type}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: props.fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(toolIconPath(props.type))} alt="" width={24} height={24} />
    </button>
  );
}

export interface ChooseToolButtonProps {
  /** What the menu is painted over: the whole screen body. */
  readonly child: ReactNode;
  readonly myLineEnum: MyLineEnum;
  readonly onChanged: (type: MyLineEnum) => void;
}

/**
 * The tool menu over the screen body: the main button at the bottom end shows the tool in use; a
 * tap opens the eight tools, rising above it in menu order, and a tap on another tool closes it.
 */
export function ChooseToolButton({ child, myLineEnum, onChanged }: ChooseToolButtonProps) {
  const animation = useAnimationController(toolMenuDurationMs);
  const [selected, setSelected] = useState(myLineEnum);
  const given = useRef(myLineEnum);
  useLayoutEffect(() => {
    if (given.current === myLineEnum) return;
    given.current = myLineEnum;
    setSelected(myLineEnum);
  }, [myLineEnum]);

  const toggle = () => {
    if (animation.value === 0) void animation.forward();
    else void animation.reverse();
  };
  const updateMenu = (type: MyLineEnum) => {
    if (type === selected) return;
    void animation.reverse();
    onChanged(type);
  };

  const v = animation.value;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      {v > itemsShownAbove &&
        myLineEnumValues.map((type, index) => {
          const i = index + 2;
          return (
            <div
              key={type}
              style={{ position: 'absolute', insetInlineEnd: 25, top: `calc(100% - ${i * side * v}px)` }}
            >
              <ToolCircle
                testId="tool-menu-item"
                type={type}
                selected={type === selected}
                fill={type === selected ? '#FFEDF1' : '#E7E7E7'}
                onTap={() => updateMenu(type)}
              />
            </div>
          );
        })}
      <div style={{ position: 'absolute', insetInlineEnd: 25, bottom: tabPadding }}>
        <ToolCircle testId="tool-menu-button" type={selected} fill="#FFEDF1" onTap={toggle} />
      </div>
    </div>
  );
}

/** The white tab, rounded on its start side, behind the main button of the tool menu. */
export function ChooseToolButtonTab() {
  const height = side + 2 * tabPadding;
  return (
    <div
      style={{
        height,
        background: '#ffffff',
        borderStartStartRadius: height / 2,
        borderEndStartRadius: height / 2,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: tabPadding,
        paddingInlineEnd: 25,
      }}
    >
      <div style={{ width: side, height: side, borderRadius: '50%', background: '#ffffff' }} />
    </div>
  );
}
