// How a screen asks the service. One place owns what every request of a screen needs:
// - what covers the screen while it is out (the loading dialog, the overlay's blocking loader, or
//   nothing), closed when the request ends, whatever the screen has done meanwhile;
// - the deadline (the protocol's: 30 s for reads, 60 s for money requests, or the caller's);
// - "only the latest answer counts": a request named `latest` drops the answer of an earlier one
//   of the same name that is still out;
// - "a closed screen changes nothing": the answer of a read reaches the screen only while it is
//   open; what awaited it never runs otherwise;
// - the writes (money requests, and the requests that change something but move no money): sent
//   once (never retried, here or by the query client), one at a time per screen, a money request
//   with the idempotency key made when the member confirmed it;
// - the end of a session the service reports, taken once per screen however many answers say so.
//
// Reads are queries of the app's query client, keyed by what they ask; every read asks the service
// itself (an answer is never shared with another read nor kept for a later one: the figures change
// with every recharge). Writes are its mutations, observed by no component, so that a screen is
// not drawn again as a request's state changes. What an answer means is the feature's own hook's business (`answerJson` gives the
// bars every answer shows).
import { MutationObserver } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';

import {
  getJson,
  httpStatusText,
  noAnswerText,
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
}

export interface MoneyOptions {
  cover?: Cover;
}

export interface SendOptions {
  cover?: Cover;
  /** Milliseconds until the request counts as no answer (the protocol's read deadline if not given). */
  deadlineMs?: number;
}

/** The answer of a write, with whether the screen that sent it is still open. */
export interface WriteOutcome {
  answer: Answer;
  screenOpen: boolean;
}

export interface ServiceRequests extends ScreenOpen {
  /** A read: settles with its answer only while the screen is open and (with `latest`) only if no
   *  later request of that name was made; otherwise it never settles. */
  read(path: string, fields: Fields, options?: ReadOptions): Promise<Answer>;
  /** A money request, sent once with `idempotencyKey`. Resolves with its answer even after the
   *  screen has closed (the verdict is still told and journaled); `undefined`, with nothing sent,
   *  while another write of this screen is out. */
  money(
    path: string,
    fields: Fields,
    idempotencyKey: string,
    options?: MoneyOptions,
  ): Promise<WriteOutcome | undefined>;
  /** A request that changes something at the service but moves no money (a new account): sent
   *  once, never retried, one at a time per screen (a money request counts too).
   *  Resolves with its answer even after the screen has closed, with `screenOpen: false`, so that
   *  the member is still told; `undefined`, with nothing sent, while another of this screen is out. */
  send(path: string, fields: Fields, options?: SendOptions): Promise<WriteOutcome | undefined>;
  /** Whether a write (a money request or a `send`) of this screen is out. */
  sending(): boolean;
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

/** The query key of a read: what it asks, and which asking it is (no two reads share one). */
export const readKey = (method: string, path: string, fields: Fields, asking: number) =>
  ['service', method, path, fields, asking] as const;

let askings = 0;

async function ask(
  path: string,
  fields: Fields,
  options: ReadOptions,
  screen: ScreenOpen,
): Promise<Answer> {
  const method = options.method ?? 'POST';
  const cover = options.cover ?? 'none';
  const takeDown = putCover(cover);
  // A screen that has left the stack took its loading dialog with it: the stack is not touched
  // for it again. The overlay's loader is taken down whatever happened.
  const uncover = () => {
    if (cover === 'loader' || screen.isOpen()) takeDown();
  };
  const queryKey = readKey(method, path, fields, ++askings);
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
    queryClient.removeQueries({ queryKey, exact: true });
  }
}

type WriteVariables = {
  path: string;
  fields: Fields;
  /** A money request's idempotency key. */
  key?: string;
  deadlineMs?: number;
};

const write = ({ path, fields, key, deadlineMs }: WriteVariables): Promise<Answer> =>
  key === undefined ? postForm(path, fields, { deadlineMs }) : postMoney(path, fields, key);

export function useServiceRequests(): ServiceRequests {
  const screen = useScreenOpen();
  const latestSeq = useRef(new Map<string, number>());
  const writing = useRef(false);
  const sessionEnding = useRef(false);
  const [writer] = useState(
    () =>
      new MutationObserver<Answer, Error, WriteVariables>(queryClient, {
        mutationFn: write,
        retry: false,
      }),
  );

  return useMemo<ServiceRequests>(() => {
    /** One write at a time: `undefined`, with nothing sent, while another is out. */
    const once = async (
      variables: WriteVariables,
      cover: Cover,
    ): Promise<WriteOutcome | undefined> => {
      if (writing.current) return undefined;
      writing.current = true;
      const uncover = putCover(cover);
      try {
        const answer = await writer.mutate(variables);
        uncover();
        return { answer, screenOpen: screen.isOpen() };
      } finally {
        uncover();
        writing.current = false;
      }
    };
    return {
      ...screen,
      async read(path, fields, options = {}) {
        const name = options.latest;
        const seq = name === undefined ? 0 : (latestSeq.current.get(name) ?? 0) + 1;
        if (name !== undefined) latestSeq.current.set(name, seq);
        // A read whose answer was forgotten meanwhile (the member signed out) never settles.
        const answer = await ask(path, fields, options, screen).catch(() => dropped<Answer>());
        if (!screen.isOpen()) return dropped<Answer>();
        if (name !== undefined && latestSeq.current.get(name) !== seq) return dropped<Answer>();
        return answer;
      },
      money: (path, fields, key, options = {}) =>
        once({ path, fields, key }, options.cover ?? 'dialog-no-back'),
      send: (path, fields, options = {}) =>
        once({ path, fields, deadlineMs: options.deadlineMs }, options.cover ?? 'dialog'),
      sending: () => writing.current,
      async endSession(message, how = 'clear-stack') {
        if (sessionEnding.current || !screen.isOpen()) return;
        sessionEnding.current = true;
        await storeSignedOut();
        errorBar(message);
        if (how === 'replace-screen') replace('Main');
        else clearTo('Main');
      },
    };
  }, [screen, writer]);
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
    errorBar(noAnswerText());
    return undefined;
  }
  if (answer.status !== 200 && statusText) errorBar(statusText(answer.status));
  return answer.json;
}
