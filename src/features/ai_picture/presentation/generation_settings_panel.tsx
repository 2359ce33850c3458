/*
 * Lays out the request settings as a column of text, number and switch rows, ending with a
 * scheduler list. The rows hold no values: they display what the notifier or one of its text
 * controllers has and pass each edit back to it. Edits therefore take effect at once, with no save
 * step. The panel redraws on changes of the notifier, while each text row follows its own
 * controller.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../../toolkit/notifier';
import { AiScheduler } from '../domain/ai_scheduler';
import type { AiPictureNotifier } from '../logic/ai_picture_notifier';
import type { TextEditingController } from '../logic/text_editing_controller';

// A panel for developers only (shown behind the hidden developer switch); its row titles are the
// service's own parameter names and are not translated.

function TextRow({
  title,
  controller,
  numeric = false,
}: {
  title: string;
  controller: TextEditingController;
  /**
   * Changes only the on-screen keyboard that is suggested; it does not limit which characters
   * reach the controller.
   */
  numeric?: boolean;
}) {
  // Each row listens to its own controller, because the panel listens to the notifier alone.
  // Without this the controlled input could not follow what is typed.
  useListenable(controller);
  return (
    <label className="lv-ai-setting-field">
      <span>{title}</span>
      <input
        type="text"
        dir="ltr"
        inputMode={numeric ? 'decimal' : 'text'}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
      />
    </label>
  );
}

/**
 * The row knows neither step size nor limits; the two callbacks decide what a press does. The
 * number is displayed with one decimal whatever it counts, so 20 reads as "20.0".
 */
function NumberRow({
  title,
  value,
  onMinus,
  onPlus,
}: {
  title: string;
  value: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="lv-ai-setting-row" data-setting={title}>
      <span>{title}</span>
      <span className="lv-ai-stepper">
        <button type="button" aria-label={`${title} −`} onClick={onMinus}>
          −
        </button>
        <output>{value.toFixed(1)}</output>
        <button type="button" aria-label={`${title} +`} onClick={onPlus}>
          +
        </button>
      </span>
    </div>
  );
}

/**
 * `onToggle` gets no new state: the caller flips the value it holds, and the switch moves once
 * `on` comes back changed.
 */
function SwitchRow({ title, on, onToggle }: { title: string; on: boolean; onToggle: () => void }) {
  return (
    <label className="lv-ai-setting-row">
      <span>{title}</span>
      <input type="checkbox" role="switch" className="lv-ai-switch" checked={on} onChange={onToggle} />
    </label>
  );
}

/** Every value of the text-to-image request, set by hand, in the order of the request's table. */
export function GenerationSettingsPanel({ notifier: n }: { notifier: AiPictureNotifier }) {
  // Covers the numbers, switches and scheduler, which are read from the notifier as plain values
  // on each render.
  useListenable(n);
  // Elements kept in an array need keys that are unique and stable, so that React keeps each
  // input, with its focus, across redraws.
  const rows: ReactNode[] = [
    <TextRow key="negative" title="Negative prompt" controller={n.negativePrompt} />,
    <TextRow key="model" title="Model ID" controller={n.modelId} />,
    <TextRow key="strength" title="Strength" controller={n.strength} numeric />,
    <TextRow key="lora" title="Lora model" controller={n.loraModel} />,
    <TextRow key="loraStrength" title="Lora strength" controller={n.loraStrength} />,
    <NumberRow
      key="steps"
      title="Number of inference steps"
      value={n.steps}
      onMinus={() => n.decrementSteps()}
      onPlus={() => n.incrementSteps()}
    />,
    <SwitchRow
      key="safety"
      title="Safety checker"
      on={n.safetyChecker}
      onToggle={() => n.toggleSafetyChecker()}
    />,
    <SwitchRow
      key="enhance"
      title="Enhance prompt"
      on={n.enhancePrompt}
      onToggle={() => n.toggleEnhancePrompt()}
    />,
    <NumberRow
      key="guidance"
      title="Guidance scale"
      value={n.guidanceScale}
      onMinus={() => n.decrementGuidanceScale()}
      onPlus={() => n.incrementGuidanceScale()}
    />,
    <SwitchRow
      key="lingual"
      title="Multi-lingual"
      on={n.multiLingual}
      onToggle={() => n.toggleMultiLingual()}
    />,
    <TextRow key="embeddings" title="Embeddings model" controller={n.embeddingsModel} />,
    <TextRow key="webhook" title="Webhook" controller={n.webhook} />,
    <TextRow key="track" title="Track ID" controller={n.trackId} />,
    <SwitchRow key="panorama" title="Panorama" on={n.panorama} onToggle={() => n.togglePanorama()} />,
    <SwitchRow
      key="attention"
      title="Self attention"
      on={n.selfAttention}
      onToggle={() => n.toggleSelfAttention()}
    />,
    <SwitchRow key="upscale" title="Upscale" on={n.upscale} onToggle={() => n.toggleUpscale()} />,
    <NumberRow
      key="samples"
      title="Samples"
      value={n.samples}
      onMinus={() => n.decrementSamples()}
      onPlus={() => n.incrementSamples()}
    />,
    <TextRow key="seed" title="Seed" controller={n.seed} />,
    <select
      key="scheduler"
      className="lv-ai-scheduler"
      aria-label="Scheduler"
      dir="ltr"
      value={n.scheduler}
      onChange={(event) => {
        // The DOM hands back a plain string.
        const chosen = event.target.value;
        // This check narrows the string to a scheduler name before it is stored. Any other string
        // is dropped, and the controlled list keeps displaying the held scheduler.
        if (AiScheduler.isValue(chosen)) n.setScheduler(chosen);
      }}
    >
      {AiScheduler.values.map((name) => (
        <option key={name} value={name}>
          {name}
        </option>
      ))}
    </select>,
  ];
  return (
    <div className="lv-ai-settings" data-testid="ai-settings-panel">
      {rows}
    </div>
  );
}
