/*
 * Draws the first dialog of the paper-and-pencil check and hands the answer back by popping its
 * route with `yes` or `no`. The route's result type leaves out `undefined`, so neither button can
 * send it; that value stands for the dialog being left another way, on which `runPaperCheck` ends
 * without a metric or a picker. A `no` leads on to the reminder picker.
 */
import { instructionAssets } from '../../../../core/gen/assets/instruction.gen';
import { assetUrl } from '../../../../core/gen/asset_gen_types';
import { useS } from '../../../../core/localization';
import type { ResultRoute } from '../../../../toolkit/router';
import type { JustPaperResult } from '../../logic/paper_check';

/** Whether paper and a pencil are at hand: "Got them" (yes) or "Don't have now" (no). */
export function JustPaper({ route }: { route: ResultRoute<NonNullable<JustPaperResult>> }) {
  const s = useS();
  return (
    <div className="lv-wt-page" data-testid="just-paper">
      <div className="lv-wt-page-body">
        <img
          className="lv-wt-picture"
          src={assetUrl(instructionAssets.penAndPencil.path)}
          alt=""
          width={175}
        />
        <h1 className="lv-wt-title">{s.justPaperAndPencil}</h1>
        <p className="lv-wt-text">{s.gotPaperAndPencilNow}</p>
      </div>
      <div className="lv-wt-page-foot">
        <button type="button" className="lv-wt-main-button" onClick={() => void route.pop('yes')}>
          {s.gotThem}
        </button>
        <button type="button" className="lv-wt-soft-button" onClick={() => void route.pop('no')}>
          {s.doNotHaveNow}
        </button>
      </div>
    </div>
  );
}
