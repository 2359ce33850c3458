/*
 * Shows the upload survey as a dialog page and turns taps into notifier changes, analytics events
 * and the closing of the dialog. showUploadSurvey opens the page only while the notifier is in its
 * initial state; WhatUpload listens to that notifier and picks the body for the current state. The
 * choices live in the notifier, which also moves from the first question to the second, so the
 * option rows merely display them. The free text being typed is the exception: it stays in its own
 * row until Continue hands it over. Closing is up to the tap handlers, not to the state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import {
  MetricaUploadSurveyExtension,
  type UploadPictureStyleName,
} from '../../../core/services/metrica_service/extension/metrica_other_events';
import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import {
  SurveyState,
  UploadPhotoStyleEnum,
  UploadPictureStyleEnum,
  uploadItemTypeOptions,
  uploadPhotoStyleOptions,
  uploadPictureStyleOptions,
  UploadItemTypeEnum,
} from '../domain/upload_survey_enums';
import { surveyStepDelayMs, UploadSurveyNotifier } from '../logic/upload_survey_notifier';
import { useKeyboardInset } from './keyboard_inset';
import './what_upload.css';

/** Hides the on-screen keyboard by taking the focus from the field that has it. */
function hideKeyboard(): void {
  // With no field focused this is usually the body, where blur changes nothing. The type check
  // covers null and focused elements that are not HTML, such as SVG.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A cross at the end of its row; a tap runs the action and then closes the dialog. */
function CloseButton({ action, close }: { action: () => void; close: () => void }) {
  const s = useS();
  return (
    <div className="lv-what-upload-close-row">
      <button
        type="button"
        className="lv-what-upload-close"
        aria-label={s.close}
        data-testid="what-upload-close"
        onClick={() => {
          // The action goes first so that it works on the survey as it stood at the tap. It is not
          // awaited, so the dialog closes without waiting for analytics or the notifier.
          action();
          close();
        }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

interface BodyProps {
  readonly title: string;
  readonly options: ReactNode;
  /**
   * What leaving this question means: ending the survey on the first one, reporting the type alone
   * on the second. Closing the dialog itself is left to `close`.
   */
  readonly onClose: () => void;
  readonly close: () => void;
}

/** The close button, then the title and the options centred in the height left. */
function NotScrollableBody({ title, options, onClose, close }: BodyProps) {
  return (
    <div className="lv-what-upload-fixed">
      <CloseButton action={onClose} close={close} />
      <div className="lv-what-upload-centre">
        <h1 className="lv-what-upload-title">{title}</h1>
        <div style={{ height: 20 }} />
        <div>{options}</div>
        <div style={{ height: 60 }} />
      </div>
    </div>
  );
}

/**
 * The same contents in a scroll view that keeps clear of the on-screen keyboard; a tap on an
 * empty area hides the keyboard.
 */
function ScrollableBody({ title, options, onClose, close }: BodyProps) {
  // The keyboard's height is added to the bottom padding so the last rows can be scrolled above
  // it: a 300 px keyboard and a 34 px safe area give 16 + 300 + 34 = 350 px.
  const keyboard = useKeyboardInset();
  return (
    <div
      className="lv-what-upload-scroll"
      data-testid="what-upload-scroll"
      style={{ paddingBottom: `calc(16px + ${keyboard}px + env(safe-area-inset-bottom))` }}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // The click bubbles up from whatever was hit, so closest() also recognises a span or icon
        // inside a button. Without the test, a tap into the text field would take away the focus
        // it had just received.
        if (target.closest('button, textarea') === null) hideKeyboard();
      }}
    >
      <CloseButton action={onClose} close={close} />
      <h1 className="lv-what-upload-title">{title}</h1>
      <div style={{ height: 20 }} />
      <div>{options}</div>
      <div style={{ height: 20 }} />
    </div>
  );
}

interface OptionProps {
  readonly title: string;
  readonly mark: string;
  /**
   * Decided by the caller from the notifier; the row keeps no state of its own, so a tap shows
   * only once the notifier has changed.
   */
  readonly marked: boolean;
  readonly action: () => void;
}

/** One answer: its mark and title; a marked answer has a green frame. */
function OptionContainer({ title, mark, marked, action }: OptionProps) {
  return (
    <div className="lv-what-upload-option" data-marked={marked}>
      <button type="button" className="lv-what-upload-row" aria-pressed={marked} onClick={action}>
        <span className="lv-what-upload-mark">{mark}</span>
        <span className="lv-what-upload-option-title">{title}</span>
      </button>
    </div>
  );
}

/** The longest free-text answer, in characters. */
export const otherTextMaxLength = 100;
/**
 * Limits both the text that is kept and the height the field grows to.
 */
const otherTextMaxLines = 5;

interface OtherProps {
  readonly title: string;
  readonly mark: string;
  readonly open: boolean;
  /** The trimmed text, or null when the row was tapped or the text was only blanks. */
  readonly answer: (text: string | null) => void;
}

/**
 * The free-text answer: a row like the others which, when open, holds a text field and a
 * continue button. The text is answered trimmed, 300 ms after the keyboard is hidden.
 */
function OtherContainer({ title, mark, open, answer }: OtherProps) {
  const s = useS();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // Handle of the waiting answer. A ref keeps it across renders, and setting it causes none.
  const pending = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  // The textarea exists only while the row is open, so the focus has to wait until it has been
  // rendered. Depending on `open` alone keeps typing from triggering it again.
  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);
  // Closing the dialog during the wait drops the text. Otherwise the timer would still fire after
  // the page is gone, report a second time and call close again.
  useEffect(() => () => clock.clearTimeout(pending.current), []);
  // Rows follow the line breaks typed: an empty text counts as 1, "a\nb\nc" as 3, and more than 5
  // cannot occur. Lines wrapped by the width are not counted.
  const lines = Math.min(otherTextMaxLines, Math.max(1, text.split('\n').length));
  return (
    <div className="lv-what-upload-option lv-what-upload-other" data-marked={open}>
      <button type="button" className="lv-what-upload-row" aria-expanded={open} onClick={() => answer(null)}>
        <span className="lv-what-upload-mark">{mark}</span>
        <span className="lv-what-upload-option-title">{title}</span>
        {open && (
          <span className="lv-what-upload-check" aria-hidden="true">
            <svg width={24} height={24} viewBox="0 0 24 24">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth={2.4}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        )}
      </button>
      {open && (
        <div className="lv-what-upload-other-body">
          <textarea
            ref={field}
            className="lv-what-upload-field"
            aria-label={title}
            data-testid="what-upload-other-field"
            value={text}
            rows={lines}
            maxLength={otherTextMaxLength}
            onChange={(event) => {
              // The line limit is applied before the character limit, so "a\nb\nc\nd\ne\nf\ng"
              // becomes "a\nb\nc\nd\ne". Line breaks count towards the 100 characters.
              const next = event.target.value.split('\n').slice(0, otherTextMaxLines).join('\n');
              setText(next.slice(0, otherTextMaxLength));
            }}
          />
          <MainAppButtonNew
            text={s.continueButton}
            testId="what-upload-continue"
            onPressed={() => {
              const trimmed = text.trim();
              // Blanks such as "   " trim to nothing and are answered as null, which leaves the
              // row open and reports nothing.
              if (trimmed === '') {
                answer(null);
                return;
              }
              hideKeyboard();
              // A second tap on Continue replaces the first wait instead of adding one: taps at 0
              // and 100 ms give a single answer at 400 ms. It carries the text as it was at the
              // last tap, whatever is typed afterwards.
              clock.clearTimeout(pending.current);
              pending.current = clock.setTimeout(() => answer(trimmed), surveyStepDelayMs);
            }}
          />
        </div>
      )}
    </div>
  );
}

// The survey's private views keep their names in the view tree.
CloseButton.displayName = '_CloseButton';
NotScrollableBody.displayName = '_NotScrollableBody';
ScrollableBody.displayName = '_ScrollableBody';
OptionContainer.displayName = '_OptionContainer';
OtherContainer.displayName = '_OtherContainer';

/**
 * The upload survey: what was uploaded, then which kind of photo or which style of picture. It
 * is a white page shown as a dialog; `close` closes that dialog. Every answer goes to analytics
 * as "upload_quiz".
 */
export function WhatUpload({ close }: { close: () => void }) {
  const s = useS();
  const context = useBuildContext();
  const notifier = BlocInjector.read(context, UploadSurveyNotifier);
  // Reading the holder does not by itself redraw the page; this subscription does, and the switch
  // below relies on it to follow the state.
  useListenable(notifier);
  const metrica = MetricaUploadSurveyExtension(useServices().metricaService);

  // Used by the cross on the second question, where the type is known but no style was chosen.
  // Without a type nothing is sent.
  const reportTypeOnly = () => {
    const type = notifier.selectedType;
    if (type !== undefined) void metrica.uploadQuiz(type);
  };
  const reportPictureStyle = (style: UploadPictureStyleName, otherText?: string) => {
    const type = notifier.selectedType ?? UploadItemTypeEnum.picture;
    // The otherText key is left out entirely for a listed style, so "Anime" passes only
    // pictureStyle, while a typed "tree" passes both.
    void metrica.uploadQuiz(type, { pictureStyle: style, ...(otherText !== undefined ? { otherText } : {}) });
  };

  let body: ReactNode = null;
  switch (notifier.state) {
    // A tap on a type neither reports nor closes. It marks the row at once, and the notifier
    // changes the state after the step delay, which brings up the next body. The cross passes
    // undefined, which ends the survey with nothing reported.
    case SurveyState.initial:
      body = (
        <NotScrollableBody
          title={s.whatDidYouUpload}
          close={close}
          onClose={() => void notifier.setSelectedType(undefined)}
          options={UploadItemTypeEnum.values.map((type) => (
            <OptionContainer
              key={type}
              title={s[uploadItemTypeOptions[type].title]}
              mark={uploadItemTypeOptions[type].mark}
              marked={notifier.selectedType === type}
              action={() => void notifier.setSelectedType(type)}
            />
          ))}
        />
      );
      break;
    case SurveyState.photoStyle:
      body = (
        <NotScrollableBody
          title={s.whatStyleOfImage}
          close={close}
          onClose={reportTypeOnly}
          options={UploadPhotoStyleEnum.values.map((kind) => (
            <OptionContainer
              key={kind}
              title={s[uploadPhotoStyleOptions[kind].title]}
              mark={uploadPhotoStyleOptions[kind].mark}
              marked={notifier.selectedPhotoStyle === kind}
              action={() => {
                // None of these calls is awaited: the choice is stored, the event sent and the
                // dialog closed within the same tap. The type falls back to photo, the only one
                // that fits this question.
                void notifier.setSelectedPhotoStyle(kind);
                void metrica.uploadQuiz(notifier.selectedType ?? UploadItemTypeEnum.photo, {
                  photoStyle: kind,
                });
                close();
              }}
            />
          ))}
        />
      );
      break;
    // This question has the longest list and a text field, hence the scrolling body. "Other" is
    // taken out of the list and drawn last, because it needs its own row type.
    case SurveyState.pictureStyle: {
      const other = uploadPictureStyleOptions.other;
      body = (
        <ScrollableBody
          title={s.whatStyleOfImage}
          close={close}
          onClose={reportTypeOnly}
          options={
            <>
              {UploadPictureStyleEnum.values
                .filter((style) => style !== UploadPictureStyleEnum.other)
                .map((style) => (
                  <OptionContainer
                    key={style}
                    title={s[uploadPictureStyleOptions[style].title]}
                    mark={uploadPictureStyleOptions[style].mark}
                    marked={notifier.selectedPictureStyle === style}
                    action={() => {
                      void notifier.setSelectedPictureStyle(style);
                      reportPictureStyle(style);
                      close();
                    }}
                  />
                ))}
              <OtherContainer
                title={s[other.title]}
                mark={other.mark}
                open={notifier.selectedPictureStyle === UploadPictureStyleEnum.other}
                answer={(text) => {
                  // Runs twice for a typed answer: with null when the row is tapped, which selects
                  // "Other" and so opens the field, and later with the text. Only the second call
                  // gets past the null check to report and close.
                  void notifier.setSelectedPictureStyle(UploadPictureStyleEnum.other, text ?? undefined);
                  if (text === null) return;
                  reportPictureStyle(UploadPictureStyleEnum.other, text);
                  close();
                }}
              />
            </>
          }
        />
      );
      break;
    }
    // Nothing is left to ask, but the outer page element stays until the dialog's route is popped.
    case SurveyState.done:
      body = null;
      break;
  }
  return (
    <div className="lv-what-upload" data-testid="what-upload" data-state={notifier.state}>
      {body}
    </div>
  );
}

/**
 * Asks the upload survey, as a dialog over the router of `context`, when it has not been started
 * in this run; resolves when the dialog has closed (at once when there is nothing to ask).
 */
export async function showUploadSurvey(context: BuildContext): Promise<void> {
  const notifier = BlocInjector.read(context, UploadSurveyNotifier);
  // Any later state counts as started, including a second question that was closed without an
  // answer.
  if (notifier.state !== SurveyState.initial) return;
  await DialogRouter.showAppDialog(
    routerOf(context),
    (_, route) => <WhatUpload close={() => route.pop()} />,
    false,
  );
}
