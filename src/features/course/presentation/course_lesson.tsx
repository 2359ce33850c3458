/*
 * Draws one lesson row of a course: a card whose content follows the lesson's status, beside a
 * stretch of timeline with a numbered badge. CourseLesson picks the content and hands it to
 * LineWrapper, which works out the row's place from index and count and draws line, badge and card
 * together. Nothing here holds state: the status comes from the caller, and taps and finished
 * countdowns go back through onOpen and onRefresh. The line runs from the lesson's colour to the
 * next lesson's, so rows join up in colour only if nextStatus is the status the following row
 * gets.
 */
import type { ReactNode } from 'react';
import { courseAssets } from '../../../core/gen/assets/course.gen';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { useS } from '../../../core/localization';
import { BoxFit } from '../../../core/presentation/widgets/layout';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { SvgImage } from '../../../core/presentation/widgets/svg_image';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { Color } from '../../../core/theme/color';
import { LessonStatus } from '../domain/lesson_status';
import { CourseTimer } from './course_timer';

/** Where a lesson card stands in the timeline. */
export const LineEnum = { first: 'first', middle: 'middle', last: 'last' } as const;
/**
 * The type shares the const's name, so `LineEnum` serves both as the value table and as the union
 * of its three strings.
 */
export type LineEnum = (typeof LineEnum)[keyof typeof LineEnum];

/** Index 0 is the first even when it is also the last. */
export function lineEnumOf(index: number, count: number): LineEnum {
  if (index === 0) return LineEnum.first;
  // With a count of 3, index 1 is below 2 and is a middle, while index 2 is the last.
  return index >= count - 1 ? LineEnum.last : LineEnum.middle;
}

export const courseGreen = new Color(0xff69bb29);
const passedGrey = new Color(0xffcecece);
const ink = new Color(0xff202021);

/** The badge colour of a status: grey when passed, green when open, near-black otherwise. */
export function statusColor(status: LessonStatus): Color {
  if (status === LessonStatus.passed) return passedGrey;
  // The statuses next, nextNotAvailable and notAvailable all fall through to near-black.
  return status === LessonStatus.current ? courseGreen : ink;
}

/** The line's top offset and length by its place, and the space left under the last one. */
export function lineGeometry(line: LineEnum): { top: number; length: number } {
  // The first line starts 21 lower and is 21 shorter, so it ends at 199 just as a middle one does
  // (21 + 178 = 0 + 199). Change one number of the pair alone and the first line no longer reaches
  // that point. The last one stops at 49.
  switch (line) {
    case LineEnum.first:
      return { top: 21, length: 178 };
    case LineEnum.middle:
      return { top: 0, length: 199 };
    case LineEnum.last:
      return { top: 0, length: 49 };
  }
}

function _Line({
  status,
  nextStatus,
  line,
}: {
  status: LessonStatus;
  nextStatus: LessonStatus;
  line: LineEnum;
}) {
  const { top, length } = lineGeometry(line);
  return (
    <span
      className="lv-course-line"
      data-testid="course-line"
      data-line={line}
      style={{
        insetBlockStart: top,
        height: length,
        background: `linear-gradient(to bottom, ${statusColor(status).toCss()}, ${statusColor(nextStatus).toCss()})`,
      }}
    />
  );
}

export interface LineWrapperProps {
  readonly status: LessonStatus;
  readonly nextStatus: LessonStatus;
  readonly index: number;
  readonly count: number;
  readonly child: ReactNode;
}

/** The timeline beside one lesson card: the line and the numbered badge, at the leading side. */
export function LineWrapper({ status, nextStatus, index, count, child }: LineWrapperProps) {
  // The place is derived here, so a wrong count moves the short last line to another row: with 7
  // lessons it belongs to index 6. The badge number is index + 1, kept left to right so that the #
  // stays before it in a right-to-left layout.
  const line = lineEnumOf(index, count);
  return (
    <div className="lv-course-line-wrapper" data-line={line} data-status={status}>
      <_Line status={status} nextStatus={nextStatus} line={line} />
      <span className="lv-course-badge-back" aria-hidden>
        <SvgImage
          src={assetUrl(courseAssets.courseBackIcon.path)}
          width={70}
          height={42}
          color={status === LessonStatus.current ? new Color(0xff3f7614) : new Color(0xff959595)}
        />
      </span>
      <span
        className="lv-course-badge"
        data-testid="course-badge"
        style={{ background: statusColor(status).toCss() }}
      >
        {status === LessonStatus.passed ? (
          <SvgImage src={assetUrl(courseAssets.courseLessonDone.path)} width={14} height={14} />
        ) : null}
        <span dir="ltr">#{index + 1}</span>
      </span>
      {child}
    </div>
  );
}

function Cover({ lesson }: { lesson: LessonModel }) {
  // A lesson without a cover still gets its picture slot, with an empty path.
  return (
    <div className="lv-course-cover">
      <PictureWidget type="network" path={lesson.cover ?? ''} fit={BoxFit.fitHeight} />
    </div>
  );
}

const pink = new Color(0xffff4f79);

/** The back arrow turned to point forward (to the end side in either direction). */
function ForwardArrow({ color }: { color: Color }) {
  return (
    <span className="lv-course-arrow" aria-hidden>
      <SvgImage src={assetUrl(vectorAssets.close.backIcon.path)} width={16} height={16} color={color} />
    </span>
  );
}

/** The raised pink "Start" button with its arrow. */
export function StartButton({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <button type="button" className="lv-course-start" onClick={onPressed}>
      <span>{s.startButton}</span>
      <ForwardArrow color={new Color(0xffffffff)} />
    </button>
  );
}

export interface CourseLessonProps {
  readonly status: LessonStatus;
  readonly index: number;
  /**
   * Colours only the lower end of the line; the card's content does not depend on it.
   */
  readonly nextStatus: LessonStatus;
  readonly count: number;
  readonly lesson: LessonModel;
  /** When the lesson after the step opens. */
  readonly nextLessonDate: Date;
  /** Opens the lesson; `advance` is true for "Start", false for "Start again". */
  readonly onOpen: (advance: boolean) => void;
  /** A countdown ran out. */
  readonly onRefresh: () => void;
}

/** One lesson of the course screen, its content by status, with the timeline beside it. */
export function CourseLesson(props: CourseLessonProps) {
  const { status, index, nextStatus, count, lesson, nextLessonDate, onOpen, onRefresh } = props;
  const s = useS();
  // Each case must assign this: ReactNode admits undefined, so the compiler would not report a
  // forgotten assignment, and the card would come out empty.
  let content: ReactNode;
  switch (status) {
    case LessonStatus.passed:
      content = (
        <>
          <Cover lesson={lesson} />
          <button type="button" className="lv-course-start-again" onClick={() => onOpen(false)}>
            <span>{s.startAgain}</span>
            <ForwardArrow color={pink} />
          </button>
        </>
      );
      break;
    case LessonStatus.current:
      content = (
        <>
          <Cover lesson={lesson} />
          <span className="lv-course-divider" />
          <div className="lv-course-side">
            <StartButton onPressed={() => onOpen(true)} />
          </div>
        </>
      );
      break;
    // Both waiting statuses share one layout, but only `next` has a date to count down to. For
    // `nextNotAvailable` the timer gets neither an end time nor onEnd, so that card never asks for
    // a refresh.
    case LessonStatus.next:
    case LessonStatus.nextNotAvailable:
      content = (
        <>
          <Cover lesson={lesson} />
          <span className="lv-course-divider" />
          <div className="lv-course-side">
            <span className="lv-course-available-in">
              <AutoSizeText
                text={s.lessonWillBeAvailable}
                style={{ fontSize: 14, fontWeight: 600, lineHeight: 1.25 }}
                minFontSize={8}
                maxLines={2}
                linesWhenTooLong={3}
                textAlign="center"
              />
            </span>
            <CourseTimer
              endTime={status === LessonStatus.next ? nextLessonDate : undefined}
              onEnd={status === LessonStatus.next ? onRefresh : undefined}
              boxColor={courseGreen.withOpacity(0.1)}
              digitColor={courseGreen}
            />
          </div>
        </>
      );
      break;
    // The cover stands alone here, with no button or timer, and data-centered is true for this
    // status only.
    case LessonStatus.notAvailable:
      content = <Cover lesson={lesson} />;
      break;
  }
  return (
    <LineWrapper
      status={status}
      nextStatus={nextStatus}
      index={index}
      count={count}
      child={
        <div
          className="lv-course-lesson"
          data-testid="course-lesson"
          data-status={status}
          data-centered={status === LessonStatus.notAvailable}
        >
          {content}
        </div>
      }
    />
  );
}
