/*
 * Mounts the request sheet with a mail composer that can be made to fail, then walks through one
 * failed sending. The cubit and the sheet are real, while the platform adapters, the route and the
 * toast callback are replaced.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { FakeClipboard } from '../../../platform/clipboard/fake';
import { FakeMailComposer } from '../../../platform/mail_composer/fake';
import { FakeShare } from '../../../platform/share/fake';
import { SendMessageCubit } from '../logic/send_message/send_message_cubit';
import { SupportRequestSheet } from './support_request_sheet';

recordLogs();

/**
 * Each mounted graph is kept here so that the cleanup can dispose it even when a test fails
 * halfway.
 */
const graphs: AppGraph[] = [];
afterEach(() => {
  // The tree is unmounted first, while its services still work. Taking the graphs out with splice
  // empties the list, so none is disposed twice.
  cleanup();
  for (const graph of graphs.splice(0)) graph.dispose();
  // A toast left in the document would match the query of a later test.
  document.querySelectorAll('[data-toast]').forEach((toast) => toast.remove());
});

function mount(mail: FakeMailComposer) {
  const graph = new AppGraph(fakePlatformAdapters());
  graphs.push(graph);
  const cubit = new SendMessageCubit({
    mailComposer: mail,
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    readFile: () => Promise.resolve(new Blob([])),
    // This callback shows nothing, so the toast found by the test comes from the sheet's own
    // failure listener.
    showToastOnTop: () => Promise.resolve(),
    emailAddress: 'help@example.com',
  });
  const route = { pop: vi.fn(() => true), maybePop: vi.fn(() => Promise.resolve(true)) };
  render(
    <InEnglish>
      <ServiceInjector services={graph.services}>
        <SupportRequestSheet cubit={cubit} topic="Bug" route={route} />
      </ServiceInjector>
    </InEnglish>,
  );
  return { route };
}

describe('SupportRequestSheet', () => {
  it('sends only with a description, and after a failure toasts and keeps the text', async () => {
    const mail = new FakeMailComposer();
    mail.failure = new Error('broken');
    const { route } = mount(mail);
    const send = screen.getByRole('button', { name: 'Send the request' });
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('Please describe the issue');
    expect(document.activeElement).toBe(field);
    expect(send.hasAttribute('disabled')).toBe(true);
    fireEvent.change(field, { target: { value: 'Crash' } });
    expect(send.hasAttribute('disabled')).toBe(false);
    await act(async () => {
      fireEvent.click(send);
      // The composer records the attempt although it fails, so one entry shows that the sending
      // got that far.
      await vi.waitFor(() => expect(mail.sent).toHaveLength(1));
    });
    await vi.waitFor(() =>
      expect(document.querySelector('[data-toast]')?.textContent).toBe('Failed to send message'),
    );
    expect(field.value).toBe('Crash');
    expect(mail.sent[0]!.subject).toBe('Bug');
    // The failure must leave the sheet open, so the single pop counted below belongs to the Back
    // button.
    expect(route.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(route.pop).toHaveBeenCalledTimes(1);
  });
});
