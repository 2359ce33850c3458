/*
 * Checks how secrets are kept out of what gets logged or passed on from HTTP failures. The text
 * cases feed maskSecrets directly, while the error cases build a client error that carries one
 * token in four places: message, address, base address and header. safeError answers with
 * something fit for the log, whereas redactHttpError changes the given error in place. The last
 * table covers the flag check that both of them rely on to recognise a client error.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { maskSecrets, redactHttpError, safeError } from './masking';
import { isHttpClientError } from './http_client';

describe('maskSecrets', () => {
  // Each row gives a label, the text, the secrets and the masked result. Overlaps merge: in
  // "token=abcdef" the secrets cover 6 to 10 and 8 to 12, which become one span, 6 to 12, and one
  // mask. Spans that merely touch stay apart: 0 to 3 and 3 to 6 give two masks. For "aa" in "aaa"
  // the search resumes one character after each hit, so the second, overlapping occurrence is
  // found too.
  it.each([
    ['a secret wherever it stands', 'key=abc&again=abc', ['abc'], 'key=***&again=***'],
    [
      'the longest secret first, so a shorter one inside it leaves nothing',
      'k=abcdef',
      ['abc', 'abcdef'],
      'k=***',
    ],
    ['the URL-encoded form of a secret', 'q=a%20b%2Fc&raw=a b/c', ['a b/c'], 'q=***&raw=***'],
    ['secrets that overlap, as one mask', 'token=abcdef', ['abcd', 'cdef'], 'token=***'],
    ['overlapping occurrences of one secret', 'x=aaa', ['aa'], 'x=***'],
    ['secrets side by side, each', 'abcdef', ['abc', 'def'], '******'],
    ['nothing for an empty secret', 'plain text', ['', 'absent'], 'plain text'],
  ])('masks %s', (_label, text, secrets, masked) => {
    expect(maskSecrets(text, secrets)).toBe(masked);
  });
});

function clientError(url: string): AxiosError {
  const config = {
    url,
    baseURL: 'https://api.example/bottok-1',
    headers: new AxiosHeaders({ 'X-API-Key': 'tok-1', Accept: 'application/json' }),
  } as InternalAxiosRequestConfig;
  // The third argument becomes error.config, without which redactHttpError would return at once
  // and change nothing.
  return new AxiosError('Request failed for tok-1', 'ERR_BAD_RESPONSE', config);
}

describe('safeError and redactHttpError', () => {
  it('gives the log a plain error with the message masked in place of a client error', () => {
    const logged = safeError(clientError('/send?token=tok-1'), ['tok-1']);
    expect(logged).not.toBeInstanceOf(AxiosError);
    expect(logged).toMatchObject({ name: 'AxiosError', message: 'Request failed for ***' });
  });

  it('keeps an error without secrets as it is and masks texts', () => {
    const plain = new Error('nothing to hide');
    // Identity matters here: when masking leaves the message unchanged, safeError returns the same
    // object, so its stack and class survive.
    expect(safeError(plain, ['tok-1'])).toBe(plain);
    expect(safeError(new Error('bad tok-1'), ['tok-1'])).toMatchObject({ message: 'bad ***' });
    expect(safeError('tok-1 failed', ['tok-1'])).toBe('*** failed');
  });

  it('masks the request address and drops the named headers of the same error', () => {
    const error = clientError('/send?token=tok-1');
    redactHttpError(error, ['tok-1'], ['X-API-Key']);
    expect(error.config?.url).toBe('/send?token=***');
    expect(error.config?.baseURL).toBe('https://api.example/bot***');
    expect(error.config?.headers.has('X-API-Key')).toBe(false);
    expect(error.config?.headers.get('Accept')).toBe('application/json');
    // redactHttpError touches just the request config, so the message still holds the token;
    // masking messages is the job of safeError.
    expect(error.message).toBe('Request failed for tok-1');
  });
});

describe('isHttpClientError', () => {
  // A cancelled call counts because the library's CanceledError carries the same flag. The bare
  // object with the flag fails the instanceof Error test that comes first.
  it.each([
    ['a failed request', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a cancelled call', new CanceledError(), true],
    ['a plain error', new Error('Network Error'), false],
    ['an object that only carries the flag', { isAxiosError: true, message: 'x' }, false],
    ['nothing', undefined, false],
  ])('tells %s', (_label, error, expected) => {
    expect(isHttpClientError(error)).toBe(expected);
  });
});
