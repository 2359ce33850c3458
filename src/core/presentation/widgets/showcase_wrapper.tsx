import type { ReactNode } from 'react';
import { ShowcaseTarget } from '../../../toolkit/showcase';
import type { S } from '../../localization';

/** The targets of the home welcome tour, in tour order. */
export const InstructionWelcomeToLumivoStep = {
  upload: 'upload',
  category: 'category',
  lesson: 'lesson',
  videoLesson: 'videoLesson',
  aiGeneration: 'aiGeneration',
} as const;
export type InstructionWelcomeToLumivoStep =
  (typeof InstructionWelcomeToLumivoStep)[keyof typeof InstructionWelcomeToLumivoStep];

export const instructionWelcomeToLumivoStepValues: readonly InstructionWelcomeToLumivoStep[] = Object.values(
  InstructionWelcomeToLumivoStep,
);

const showcaseKeys: Readonly<Record<InstructionWelcomeToLumivoStep, string>> = {
  upload: 'uploadButtonKey',
  category: 'categoryKey',
  lesson: 'lessonKey',
  videoLesson: 'videoLessonCategoryKey',
  aiGeneration: 'aiGenerationKey',
};

/** What each step of the welcome tour shows: its target's key and its panel text. */
export const InstructionWelcomeToLumivoStepExtension = {
  showcaseKey: (step: InstructionWelcomeToLumivoStep): string => showcaseKeys[step],
  text(step: InstructionWelcomeToLumivoStep, s: S): string {
    switch (step) {
      case 'upload':
        return s.instructionWelcomeToLumivoStepUpload;
      case 'category':
        return s.instructionWelcomeToLumivoStepCategory;
      case 'lesson':
        return s.instructionWelcomeToLumivoStepLesson;
      case 'videoLesson':
        return s.instructionWelcomeToLumivoStepVideoLesson;
      case 'aiGeneration':
        return s.instructionWelcomeToLumivoStepAIGeneration;
    }
  },
};

/**
 * Marks the child as the target of a step of the home welcome tour: highlighted with a corner
 * radius of 20 and 10 px around it, and taking no touches while the tour is on screen.
 */
export function ShowcaseWrapper({
  step,
  children,
}: {
  step: InstructionWelcomeToLumivoStep;
  children: ReactNode;
}) {
  return (
    <ShowcaseTarget
      showcaseKey={InstructionWelcomeToLumivoStepExtension.showcaseKey(step)}
      radius={20}
      padding={10}
      className="lv-showcase-target"
      data={{ 'data-tour-step': step }}
    >
      {children}
    </ShowcaseTarget>
  );
}
