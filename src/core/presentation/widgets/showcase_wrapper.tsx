import type { ReactNode } from 'react';

/** The targets of the home welcome tour. */
export const InstructionWelcomeToLumivoStep = {
  upload: 'upload',
  category: 'category',
  lesson: 'lesson',
  videoLesson: 'videoLesson',
  aiGeneration: 'aiGeneration',
} as const;
export type InstructionWelcomeToLumivoStep =
  (typeof InstructionWelcomeToLumivoStep)[keyof typeof InstructionWelcomeToLumivoStep];

/** Marks the child as the target of a step of the home welcome tour. */
export function ShowcaseWrapper({
  step,
  children,
}: {
  step: InstructionWelcomeToLumivoStep;
  children: ReactNode;
}) {
  return (
    <div className="lv-showcase-target" data-tour-step={step}>
      {children}
    </div>
  );
}
