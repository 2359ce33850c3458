import { json } from '@codemirror/lang-json';
import { EditorState } from '@codemirror/state';
import { EditorView } from '@codemirror/view';
import { useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../../toolkit/clock';

export interface JsonEditorProps {
  /** The value shown when the editor is made; a new editor is made when it changes. */
  readonly value: unknown;
  /** Called with the parsed text 500 ms after the last edit, when it parses. */
  readonly onChange?: (value: unknown) => void;
  readonly testId?: string;
}

const reportDelayMs = 500;

/** A JSON text editor, at most 300 px high. */
export function JsonEditor({ value, onChange, testId }: JsonEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });
  useEffect(() => {
    const parent = host.current;
    if (parent === null) return undefined;
    let timer: TimerHandle | undefined;
    const view = new EditorView({
      parent,
      state: EditorState.create({
        doc: JSON.stringify(value ?? null, null, 2),
        extensions: [
          json(),
          EditorView.lineWrapping,
          EditorView.updateListener.of((update) => {
            if (!update.docChanged) return;
            if (timer !== undefined) clock.clearTimeout(timer);
            timer = clock.setTimeout(() => {
              let parsed: unknown;
              try {
                parsed = JSON.parse(update.state.doc.toString());
              } catch {
                return;
              }
              changed.current?.(parsed);
            }, reportDelayMs);
          }),
        ],
      }),
    });
    return () => {
      if (timer !== undefined) clock.clearTimeout(timer);
      view.destroy();
    };
  }, [value]);
  return <div ref={host} className="lv-dev-json-editor" data-testid={testId} dir="ltr" />;
}
