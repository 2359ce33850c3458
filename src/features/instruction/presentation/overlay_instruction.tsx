import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { BlocProvider, useBloc } from '../../../toolkit/bloc';
import { RouteEntryContext, StackRouterContext } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import {
  ShowcaseController,
  ShowcaseHost,
  ShowcaseTarget,
  type ShowcasePanelContext,
  type ShowcaseRect,
} from '../../../toolkit/showcase';
import { InstructionOnboardingRepositoryImpl } from '../data/instruction_onboarding_repository_impl';
import {
  InstructionOnboardingBloc,
  InstructionOnboardingFinished,
  InstructionOnboardingStarted,
  InstructionOnboardingStepChanged,
} from '../logic/instruction_onboarding_bloc';
import { InstructionDialog, instructionCardSize } from './instruction_dialog';
import './overlay_instruction.css';

/** The keys of the running tour, for the items below its host. */
const TourKeysContext = createContext<readonly string[] | null>(null);

/** Space between a control and its card, and between the card and the screen's edges. */
const cardGap = 12;

/** Where the card of a step goes: above its control when there is room, else below it. */
export function cardPosition(rect: ShowcaseRect, viewport: { width: number; height: number }) {
  const { width, height } = instructionCardSize;
  const above = rect.top - cardGap - height;
  const top =
    above >= cardGap ? above : Math.min(rect.top + rect.height + cardGap, viewport.height - height - cardGap);
  const centred = rect.left + rect.width / 2 - width / 2;
  const left = Math.min(Math.max(centred, cardGap), Math.max(cardGap, viewport.width - width - cardGap));
  return { left, top };
}

function StepCard({ context, bloc }: { context: ShowcasePanelContext; bloc: InstructionOnboardingBloc }) {
  const { rect, index, controller } = context;
  const text = typeof controller.activeTarget?.payload === 'string' ? controller.activeTarget.payload : '';
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  // Until the control has been measured the card waits at the bottom of the screen.
  const { left, top } = cardPosition(
    rect ?? { left: viewport.width / 2, top: viewport.height, width: 0, height: 0 },
    viewport,
  );
  return (
    <div className="lv-tour-card-place" style={{ left, top }}>
      <InstructionDialog
        stepIndex={index}
        stepCount={bloc.keys.length}
        text={text}
        isLast={!controller.hasNextTarget}
        onNext={() => controller.next()}
        onSkip={() => {
          controller.dismiss();
          bloc.add(new InstructionOnboardingFinished());
        }}
      />
    </div>
  );
}

function OverlayInstructionHost({ child }: { child: ReactNode }) {
  const bloc = useBloc(InstructionOnboardingBloc);
  const [controller] = useState(
    () =>
      new ShowcaseController({
        onStepPassed: () => bloc.add(new InstructionOnboardingStepChanged()),
        onFinish: () => bloc.add(new InstructionOnboardingFinished()),
      }),
  );
  const router = useContext(StackRouterContext);
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    let frame = 0;
    // Starts once the screen is on top (no dialog over it) and a control of the tour is shown,
    // so a tour is never ended unseen.
    const startWhenShown = () => {
      const onTop = router === null || entry === null || router.topRoute === entry;
      if (onTop && bloc.keys.some((key) => controller.hasTarget(key))) controller.start(bloc.keys);
      else frame = requestAnimationFrame(startWhenShown);
    };
    const off = bloc.onShowcaseDue(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(startWhenShown);
    });
    bloc.add(new InstructionOnboardingStarted());
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [bloc, controller, router, entry]);
  return (
    <TourKeysContext.Provider value={bloc.keys}>
      <ShowcaseHost
        controller={controller}
        veilColor="rgba(0, 0, 0, 0.7)"
        panel={(context) => <StepCard context={context} bloc={bloc} />}
      >
        {child}
      </ShowcaseHost>
    </TourKeysContext.Provider>
  );
}

/**
 * Wraps a tracing screen in its overlay tour of `stepCount` steps and provides the tour's state
 * to the screen. When the screen is shown the tour starts, unless it ended once before.
 */
export function OverlayInstruction({ child, stepCount }: { child: ReactNode; stepCount: number }) {
  const services = ServiceInjector.of(useBuildContext());
  const [create] = useState(
    () => () =>
      new InstructionOnboardingBloc(
        stepCount,
        new InstructionOnboardingRepositoryImpl(services.deviceServices.preferences),
      ),
  );
  return (
    <BlocProvider create={create}>
      <OverlayInstructionHost child={child} />
    </BlocProvider>
  );
}

export interface OverlayInstructionItemProps {
  readonly child: ReactNode;
  /** The tour step, from 0, that explains this control. */
  readonly step: number;
  readonly text: string;
  /** Corner radius of the control's cut-out. */
  readonly borderRadius?: number;
}

/** Marks a control as one step of the overlay tour above it; the control keeps its layout. */
export function OverlayInstructionItem({ child, step, text, borderRadius = 0 }: OverlayInstructionItemProps) {
  const keys = useContext(TourKeysContext);
  const key = keys?.[step];
  if (key === undefined) return <>{child}</>;
  return (
    <ShowcaseTarget
      showcaseKey={key}
      radius={borderRadius}
      contents
      payload={text}
      data={{ 'data-instruction-step': String(step), 'data-instruction-text': text }}
    >
      {child}
    </ShowcaseTarget>
  );
}
