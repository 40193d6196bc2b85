// How a screen asks the service. One place owns what every request of a screen needs:
// - what covers the screen while it is out (the loading dialog, the overlay's blocking loader, or
//   nothing), closed when the request ends, whatever the screen has done meanwhile;
// - the deadline (the protocol's: 30 s for reads, 60 s for money requests, or the caller's);
// - "only the latest answer counts": a request named `latest` drops the answer of an earlier one
//   of the same name that is still out;
// - "a closed screen changes nothing": the answer of a read reaches the screen only while it is
//   open; what awaited it never runs otherwise;
// - the money requests: sent once (never retried, here or by the query client), one at a time per
//   screen, each with the idempotency key made when the member confirmed it;
// - the end of a session the service reports, taken once per screen however many answers say so.
//
// Reads are queries of the app's query client, keyed by what they ask; money requests are its
// mutations. What an answer means is the feature's own hook's business (`answerJson` gives the
// bars every answer shows).
import { useMutation } from '@tanstack/react-query';
import { useMemo, useRef } from 'react';

import {
  getJson,
  httpStatusText,
  NO_ANSWER_TEXT,
  postForm,
  postMoney,
  type Answer,
  type Fields,
  type Json,
} from '@/api/protocol';
import { errorBar, LoaderManager } from '@/feedback/feedback';
import { clearTo, closeLoadingDialog, replace, showLoadingDialog } from '@/navigation/stack';
import { storeSignedOut } from '@/session/store';

import { queryClient } from './client';
import { dropped, useScreenOpen, type ScreenOpen } from './useScreenOpen';

/**
 * What covers the screen while a request is out: the loading dialog (an entry of the stack,
 * closed by the back action, or not at all with `dialog-no-back`), the app-wide blocking loader,
 * or nothing.
 */
export type Cover = 'dialog' | 'dialog-no-back' | 'loader' | 'none';

export interface ReadOptions {
  cover?: Cover;
  /** Only the latest request of this name counts: an earlier one's answer is dropped. */
  latest?: string;
  /** Milliseconds until the request counts as no answer (the protocol's read deadline if not given). */
  deadlineMs?: number;
  /** GET in place of the form POST (no fields are sent). */
  method?: 'GET' | 'POST';
  /**
   * `false`: the read asks the service itself even while an identical read is out, as a member's
   * Search pressed again asks again (by default identical reads out together share one request).
   */
  share?: boolean;
}

export interface MoneyOptions {
  cover?: Cover;
}

/** The answer of a money request, with whether the screen that sent it is still open. */
export interface MoneyOutcome {
  answer: Answer;
  screenOpen: boolean;
}

export interface ServiceRequests extends ScreenOpen {
  /** A read: settles with its answer only while the screen is open and (with `latest`) only if no
   *  later request of that name was made; otherwise it never settles. */
  read(path: string, fields: Fields, options?: ReadOptions): Promise<Answer>;
  /** A money request, sent once with `idempotencyKey`. Resolves with its answer even after the
   *  screen has closed (the verdict is still told and journaled); `undefined`, with nothing sent,
   *  while another money request of this screen is out. */
  money(
    path: string,
    fields: Fields,
    idempotencyKey: string,
    options?: MoneyOptions,
  ): Promise<MoneyOutcome | undefined>;
  /** The session has ended (the service said so): the store is cleared, the message shown, and
   *  the stack cleared to the login screen (`replace-screen`: only the top entry gives way). Once
   *  per screen; nothing happens once the screen has closed. */
  endSession(message: string, how?: 'clear-stack' | 'replace-screen'): Promise<void>;
}

/** Puts the cover up; the returned function takes it down, once however often it is called. */
function putCover(cover: Cover): () => void {
  if (cover === 'none') return () => {};
  let up = true;
  const once = (takeDown: () => void) => () => {
    if (up) takeDown();
    up = false;
  };
  if (cover === 'loader') {
    LoaderManager.showLoader();
    return once(() => LoaderManager.hideLoader());
  }
  const dialog = showLoadingDialog({ ignoreBack: cover === 'dialog-no-back' });
  return once(() => closeLoadingDialog(dialog));
}

/** The query key of a read: its path and the fields it asks with. */
export const readKey = (method: string, path: string, fields: Fields) =>
  ['service', method, path, fields] as const;

/** Tells apart the keys of reads that share nothing (`share: false`). */
let ownReads = 0;

async function ask(path: string, fields: Fields, options: ReadOptions): Promise<Answer> {
  const method = options.method ?? 'POST';
  const uncover = putCover(options.cover ?? 'none');
  const queryKey =
    options.share === false
      ? ([...readKey(method, path, fields), ++ownReads] as const)
      : readKey(method, path, fields);
  try {
    return await queryClient.fetchQuery({
      queryKey,
      queryFn: () =>
        method === 'GET'
          ? getJson(path, { deadlineMs: options.deadlineMs })
          : postForm(path, fields, { deadlineMs: options.deadlineMs }),
    });
  } finally {
    uncover();
    // The next read asks the service again: an answer is shared only by reads that were out at
    // the same time.
    const query = queryClient.getQueryCache().find({ queryKey, exact: true });
    if (query && query.getObserversCount() === 0 && query.state.fetchStatus === 'idle') {
      queryClient.getQueryCache().remove(query);
    }
  }
}

type MoneyVariables = { path: string; fields: Fields; key: string };

export function useServiceRequests(): ServiceRequests {
  const screen = useScreenOpen();
  const latestSeq = useRef(new Map<string, number>());
  const moneyOut = useRef(false);
  const sessionEnding = useRef(false);
  const mutation = useMutation(
    {
      mutationFn: ({ path, fields, key }: MoneyVariables) => postMoney(path, fields, key),
      retry: false,
    },
    queryClient,
  );
  const { mutateAsync } = mutation;

  return useMemo<ServiceRequests>(
    () => ({
      ...screen,
      async read(path, fields, options = {}) {
        const name = options.latest;
        const seq = name === undefined ? 0 : (latestSeq.current.get(name) ?? 0) + 1;
        if (name !== undefined) latestSeq.current.set(name, seq);
        const answer = await ask(path, fields, options);
        if (!screen.isOpen()) return dropped<Answer>();
        if (name !== undefined && latestSeq.current.get(name) !== seq) return dropped<Answer>();
        return answer;
      },
      async money(path, fields, key, options = {}) {
        if (moneyOut.current) return undefined;
        moneyOut.current = true;
        const uncover = putCover(options.cover ?? 'dialog-no-back');
        try {
          const answer = await mutateAsync({ path, fields, key });
          uncover();
          return { answer, screenOpen: screen.isOpen() };
        } finally {
          uncover();
          moneyOut.current = false;
        }
      },
      async endSession(message, how = 'clear-stack') {
        if (sessionEnding.current || !screen.isOpen()) return;
        sessionEnding.current = true;
        await storeSignedOut();
        errorBar(message);
        if (how === 'replace-screen') replace('Main');
        else clearTo('Main');
      },
    }),
    [screen, mutateAsync],
  );
}

/**
 * The bars every answer shows: no answer at all, or an HTTP status other than 200 (in
 * `statusText`'s words; `null` shows none). Returns the answer's JSON object, if it has one.
 */
export function answerJson(
  answer: Answer,
  statusText: ((status: number) => string) | null = httpStatusText,
): Json | undefined {
  if (answer.kind === 'no-answer') {
    errorBar(NO_ANSWER_TEXT);
    return undefined;
  }
  if (answer.status !== 200 && statusText) errorBar(statusText(answer.status));
  return answer.json;
}
