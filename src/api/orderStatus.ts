// The status of an add-money order: one request, and the poll that repeats it every 3 seconds
// with at most one request out at a time. Each poll request has its own short deadline, so a
// silent one is given up and the poll goes on.
import { endpoints } from './endpoints';
import { postForm, READ_DEADLINE_MS, text, type Answer, type Fields } from './protocol';

export type StatusAnswer =
  | { kind: 'no-answer' }
  | {
      kind: 'answer';
      httpStatus: number;
      /** Set when the service says the order is settled ("success" or "error"). */
      settled?: { type: 'success' | 'error'; message: string };
    };

/** What an answer of the status endpoint says about the order. */
export function statusAnswer(answer: Answer): StatusAnswer {
  if (answer.kind === 'no-answer') return { kind: 'no-answer' };
  const type = answer.json?.type;
  if (answer.json && (type === 'success' || type === 'error')) {
    return {
      kind: 'answer',
      httpStatus: answer.status,
      settled: { type, message: text(answer.json.message) },
    };
  }
  return { kind: 'answer', httpStatus: answer.status };
}

/** The member's session as a status request carries it: the service answers only the member
 *  whose order it is. */
export interface StatusSession {
  username: string;
  loginKey: string;
}

/** The status request's fields: the order, then the member's session. */
export function statusFields(orderId: string, session: StatusSession): Fields {
  return { order_id: orderId, username: session.username, login_key: session.loginKey };
}

/** Asks once whether the order is settled. Never throws. */
export async function checkOrderStatus(
  orderId: string,
  session: StatusSession,
  deadlineMs: number = READ_DEADLINE_MS,
): Promise<StatusAnswer> {
  return statusAnswer(
    await postForm(endpoints.paymentStatus.path, statusFields(orderId, session), { deadlineMs }),
  );
}

export const POLL_PERIOD_MS = 3000;

export interface StatusPoll {
  /** Stops the poll: no further request, and an answer still out is ignored. */
  stop(): void;
}

/**
 * Polls the order every period, first tick one period after the start. A tick that finds a
 * request still out does nothing (it is skipped, not queued); the in-flight flag clears on every
 * outcome. Each answer that arrives before stop() goes to onAnswer.
 */
export function startStatusPoll(
  orderId: string,
  onAnswer: (answer: StatusAnswer) => void,
  periodMs = POLL_PERIOD_MS,
  /** One status request, with the poll's own deadline and the member's session. */
  check: (orderId: string) => Promise<StatusAnswer>,
): StatusPoll {
  let inFlight = false;
  let stopped = false;
  const timer = setInterval(() => {
    if (stopped || inFlight) return;
    inFlight = true;
    check(orderId)
      .catch((): StatusAnswer => ({ kind: 'no-answer' }))
      .then((answer) => {
        inFlight = false;
        if (!stopped) onAnswer(answer);
      });
  }, periodMs);
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}
