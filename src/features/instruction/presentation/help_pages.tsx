/*
 * Draws the pages on which the user ticks what he has at hand, in a list or a grid variant, and
 * the page that then explains the best mode. All of them read one shared options holder from the
 * scope and redraw when it notifies. Taps go to the help flow's handlers, which change that holder
 * or move on, so the pages keep no selection of their own. The Continue handler receives the page
 * builders from here as an argument.
 */
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { MarkupText, useS } from '../../../core/localization';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { DrawingModeEnumExtension } from '../domain/drawing_mode_enum_extension';
import { HelpOptionEnum, type HelpOptionEnum as HelpOption } from '../domain/help_option_enum';
import {
  HelpOptionEnumExtension,
  helpGroupColors,
  modeRequirements,
} from '../domain/help_option_enum_extension';
import {
  onHelpMeContinueTap,
  onInstructionAfterSelectedModeContinueTap,
  onOptionTap,
  type HelpPages,
} from '../logic/help_me_choose';
import { SelectedHelpOptionsScope } from '../logic/instruction_scopes';
import { InstructionVideoSimple } from './instruction_video_simple';
import type { SelectedHelpOptions } from '../logic/selected_help_options';

/** The help pages the help flow opens. */
export const helpPages: HelpPages = {
  // Builders and not ready elements, so a page is created only when the flow calls for it.
  list: () => <HelpSelectModeScreen />,
  grid: () => <HelpSelectModeCheckboxScreen />,
  afterSelection: () => <InstructionAfterSelectedModeScreen />,
};

/**
 * The holder changes in place and stays the same object, so reading it from the scope is not
 * enough: the subscription is what makes the calling component draw again after a tick.
 */
function useOptions(): SelectedHelpOptions {
  const options = SelectedHelpOptionsScope.of(useBuildContext());
  useListenable(options);
  return options;
}

/**
 * The common frame: app bar on top, content in the middle and a bottom area for the buttons. The
 * test id tells the pages apart.
 */
function HelpPage({
  testId,
  children,
  bottom,
}: {
  testId: string;
  children: React.ReactNode;
  bottom: React.ReactNode;
}) {
  return (
    <div data-testid={testId} className="lv-instruction-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-instruction-content">{children}</div>
      <div className="lv-instruction-buttons lv-help-bottom">{bottom}</div>
    </div>
  );
}

/** The list of what the user may have at hand; Continue once something is chosen. */
export function HelpSelectModeScreen() {
  const s = useS();
  const context = useBuildContext();
  const options = useOptions();
  // Also read while nothing is ticked, so the button has a text even when it cannot be pressed.
  const best = options.theBestOfSelectedModes;
  return (
    <HelpPage
      testId="help-select-mode-screen"
      bottom={
        <MainAppButtonNew
          text={best === 'coloring' ? s.continueButton : DrawingModeEnumExtension.title(best, s)}
          {...(options.nothingSelected
            ? {}
            : { onPressed: () => void onHelpMeContinueTap(context, helpPages) })}
        />
      }
    >
      <h2 className="lv-instruction-heading">{s.selectTheDrawingMode}</h2>
      <div className="lv-help-rows">
        {HelpOptionEnum.values.map((option) => (
          <button
            key={option}
            type="button"
            className="lv-help-row"
            aria-pressed={options.isSelected(option)}
            onClick={() => onOptionTap(context, option)}
          >
            <img className="lv-help-row-mark" src={assetUrl('assets/vector/icon/chosen_icon.svg')} alt="" />
            {HelpOptionEnumExtension.title(option, s)}
          </button>
        ))}
      </div>
    </HelpPage>
  );
}

/** The tiles of the options and the Nothing tile. */
export function OptionsSelectorWidget() {
  const s = useS();
  const context = useBuildContext();
  const options = useOptions();
  // Draws one tile in its option's colour. The suffix 1a is a hexadecimal alpha of 26 out of 255,
  // about 10 percent, so the option's colour has to be a six-digit hex value for the background to
  // be valid. The border is transparent when unticked and not absent, which keeps the tile's size
  // the same in both states.
  const tile = (option: HelpOption) => (
    <button
      key={option}
      type="button"
      className="lv-help-tile"
      aria-pressed={options.isSelected(option)}
      style={{
        background: `${HelpOptionEnumExtension.color(option)}1a`,
        borderColor: options.isSelected(option) ? HelpOptionEnumExtension.color(option) : 'transparent',
        ['--lv-tile-color' as string]: HelpOptionEnumExtension.color(option),
      }}
      onClick={() => onOptionTap(context, option)}
    >
      <span className="lv-help-tile-check" aria-hidden="true" />
      <span className="lv-help-tile-icon">{HelpOptionEnumExtension.icon(option)}</span>
      <span className="lv-help-tile-title">{HelpOptionEnumExtension.title(option, s)}</span>
    </button>
  );
  // The four options are placed by hand, two of them sharing a row, whereas the list page goes
  // through all enum values. A new option would show up in the list by itself but has to be added
  // here. The Nothing tile is no option: it is pressed while the set is empty, and tapping it
  // clears the set.
  return (
    <div className="lv-help-tiles">
      <div className="lv-help-tiles-pair">
        {tile('sheetOfPaper')}
        {tile('somethingToDraw')}
      </div>
      {tile('phoneHolder')}
      {tile('colorfulObject')}
      <button
        type="button"
        className="lv-help-tile lv-help-tile-nothing"
        aria-pressed={options.nothingSelected}
        style={{ ['--lv-tile-color' as string]: '#9A9AA8' }}
        onClick={() => options.selectNothing()}
      >
        <span className="lv-help-tile-check" aria-hidden="true" />
        <span className="lv-help-tile-icon">🥲</span>
        <span className="lv-help-tile-title">{s.nothing}</span>
      </button>
    </div>
  );
}

/** The requirements bar: a segment per option and a count bubble per mode. */
export function MatchedOptionsWidget({ options }: { options: ReadonlySet<HelpOption> }) {
  // Takes the set as a property and does not subscribe by itself; it redraws because the page that
  // renders it does.
  const s = useS();
  // Each segment takes the option's full colour once it is ticked and its inactive colour before
  // that.
  const segment = (option: HelpOption) => (
    <span
      key={option}
      className="lv-matched-segment"
      data-option={option}
      style={{
        background: options.has(option)
          ? HelpOptionEnumExtension.color(option)
          : HelpOptionEnumExtension.inactiveColor(option),
      }}
    />
  );
  // Counts how many of the mode's needed options are ticked. With two needed and one ticked it
  // shows 1/2 and stays plain; at 2/2 it is complete and takes the group's colour, with the suffix
  // 26 as an alpha of 38 out of 255, about 15 percent.
  const bubble = (index: number) => {
    // The index is not checked: the assertion relies on the requirements table having entries 0, 1
    // and 2.
    const requirement = modeRequirements[index]!;
    const have = requirement.needs.filter((option) => options.has(option)).length;
    const complete = have === requirement.needs.length;
    const color = helpGroupColors[requirement.group];
    return (
      <span
        className={`lv-matched-bubble${requirement.mode === 'ar' ? ' lv-matched-bubble-end' : ''}`}
        data-mode={requirement.mode}
        data-complete={complete}
        style={complete ? { background: `${color}26`, ['--lv-tile-color' as string]: color } : undefined}
      >
        {requirement.label(s)}
        <span className="lv-matched-count">
          {have}/{requirement.needs.length}
        </span>
      </span>
    );
  };
  // The segments of each group are written out here, while the bubble's numbers come from the
  // requirements table by position. Reordering that table would put a bubble next to the wrong
  // segments, so the two must be changed together.
  return (
    <div className="lv-matched-options" data-testid="matched-options">
      <div className="lv-matched-group">
        {segment('sheetOfPaper')}
        {segment('somethingToDraw')}
        {bubble(0)}
      </div>
      <div className="lv-matched-group">
        {segment('phoneHolder')}
        {bubble(1)}
      </div>
      <div className="lv-matched-group">
        {segment('colorfulObject')}
        {bubble(2)}
      </div>
    </div>
  );
}

/** The grid of what the user may have at hand, the requirements bar and the best mode's Continue. */
export function HelpSelectModeCheckboxScreen() {
  // Unlike the list page, Continue can be pressed here with nothing ticked; its text then names
  // whatever mode the holder gives as best for an empty selection.
  const s = useS();
  const context = useBuildContext();
  const options = useOptions();
  return (
    <HelpPage
      testId="help-select-mode-checkbox-screen"
      bottom={
        <>
          <MatchedOptionsWidget options={options.options} />
          <MainAppButtonNew
            text={DrawingModeEnumExtension.titleContinue(options.theBestOfSelectedModes, s)}
            onPressed={() => void onHelpMeContinueTap(context, helpPages)}
          />
        </>
      }
    >
      <div className="lv-help-card">
        <MarkupText
          text={s.letsSeeWhatYouGot}
          accentColor="#FF4F79"
          boldWeight={700}
          textAlign="center"
          baseStyle={{ fontSize: 22, fontWeight: 700 }}
        />
        <OptionsSelectorWidget />
      </div>
    </HelpPage>
  );
}

/** How the best mode works, before the camera. */
export function InstructionAfterSelectedModeScreen() {
  // Shows the title, description and video of the best mode. The mode is not passed in but worked
  // out again from the holder, so this page must be opened under the same options scope as the
  // page where the ticks were made. Coloring gets no video box, and its video path is never asked
  // for.
  const s = useS();
  const context = useBuildContext();
  const mode = useOptions().theBestOfSelectedModes;
  return (
    <HelpPage
      testId="instruction-after-selected-mode-screen"
      bottom={
        <>
          <div className="lv-mode-card-title">{DrawingModeEnumExtension.title(mode, s)}</div>
          <div className="lv-mode-card-description">{DrawingModeEnumExtension.description(mode, s)}</div>
          <MainAppButtonNew
            text={s.continueButton}
            onPressed={() => void onInstructionAfterSelectedModeContinueTap(context)}
          />
        </>
      }
    >
      {mode === 'coloring' ? null : (
        <div className="lv-instruction-video-box">
          <InstructionVideoSimple asset={DrawingModeEnumExtension.videoPath(mode)} aspectRatio={9 / 16} />
        </div>
      )}
    </HelpPage>
  );
}
