/*
 * Plays the part of the network from a script: get records its request, takes the next answer and
 * turns it into a resolved, rejected or never-settling promise. The constructor and answer fill
 * the same script, and answer replaces whatever is left of it.
 */
import {
  httpResponse,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
} from './http_client';

export type FakeAnswer =
  | { status?: number; contentType?: string | null; body: string | Uint8Array }
  | { error: Error }
  /** Never settles: a server that does not answer. */
  | { hang: true };

/** Answers from a script (the last answer repeats); records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: Array<{ url: string; options?: HttpRequestOptions }> = [];
  private answers: FakeAnswer[] = [];

  constructor(...answers: FakeAnswer[]) {
    this.answers = answers;
  }

  answer(...answers: FakeAnswer[]): void {
    this.answers = answers;
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push({ url, options });
    // The last answer is read without being shifted out, so with A and B scripted three calls get
    // A, B, B. An empty script gives a 200 JSON response with the body {}.
    const next = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? {
      body: '{}',
    };
    if ('hang' in next) return new Promise(() => undefined);
    if ('error' in next) return Promise.reject(next.error);
    const body = typeof next.body === 'string' ? new TextEncoder().encode(next.body) : next.body;
    return Promise.resolve(
      httpResponse(next.status ?? 200, next.contentType ?? 'application/json', body),
    );
  }
}
