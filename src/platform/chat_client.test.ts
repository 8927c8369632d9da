import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_PASSWORD_DEFAULTS } from '../../mock/chat_service';
import { standin } from '../../mock/control';
import { chatClient, type ChatMessageListener } from './chat_client';

const { prefix, word } = CHAT_PASSWORD_DEFAULTS;
const signIn = (user: number) => chatClient.login(`kvbx_${user}`, SparkMD5.hash(`${prefix}${user}${word}`));

// a condition, however long a loaded machine takes to reach it
const until = (check: () => void) => vi.waitFor(check, { timeout: 15000 });

/** Listens that have been asked for and not yet answered. */
let listensOut = 0;

beforeEach(async () => {
  await standin.chatReset();
  // Taken before the spy is installed; calling the global fetch inside the mock would call the
  // mock again.
  const fetchOf = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = fetchOf(input, init);
    // The ask for the current position has no wait=1 and stays uncounted, so a count of 1 means
    // the client has its place and is listening from it.
    if (String(input instanceof Request ? input.url : input).includes('wait=1')) {
      listensOut++;
      // The catch covers only this side promise, keeping a failed fetch from being reported as
      // unhandled; the client still gets the failure through answer.
      void answer.finally(() => listensOut--).catch(() => undefined);
    }
    return answer;
  });
});

afterEach(async () => {
  await chatClient.logout();
  // Signing out makes the service answer the held listen; waiting for that keeps its late
  // countdown out of the next test.
  await until(() => expect(listensOut).toBe(0));
  vi.restoreAllMocks();
});

function listener() {
  const got: string[] = [];
  const l: ChatMessageListener = { onMessagesReceived: (ms) => got.push(...ms.map((m) => m.text ?? '')) };
  let stop = () => undefined as void;
  return { got, join: () => (stop = chatClient.addMessageListener(l)), leave: () => stop() };
}

type Step = 'first joins' | 'first reads' | 'first leaves' | 'second joins' | 'arrives' | 'answered';

describe('a listen held while the listeners come and go', () => {
  // Each row gives the title, the steps in order, then the texts the first and the second listener
  // must end up with.
  it.each<[string, Step[], string[], string[]]>([
    [
      'while the first listens',
      ['first joins', 'arrives', 'first reads', 'first leaves', 'second joins'],
      ['来信'],
      [],
    ],
    [
      'after the first left, its listen still out',
      ['first joins', 'first leaves', 'arrives', 'second joins'],
      [],
      ['来信'],
    ],
    [
      'once that listen was answered to nobody',
      ['first joins', 'first leaves', 'arrives', 'answered', 'second joins'],
      [],
      ['来信'],
    ],
    [
      'after the second joined under the first one’s listen',
      ['first joins', 'first leaves', 'second joins', 'arrives'],
      [],
      ['来信'],
    ],
  ])(
    'a message arriving %s reaches whoever listens when it is answered, once',
    async (_, steps, first, second) => {
      await signIn(2);
      const a = listener();
      const b = listener();
      for (const step of steps) {
        if (step === 'first joins') {
          a.join();
          // A message sent before this point could fall before the noted place and never be
          // delivered.
          await until(() => expect(listensOut).toBe(1));
        } else if (step === 'first reads') await until(() => expect(a.got).toContain('来信'));
        else if (step === 'first leaves') a.leave();
        else if (step === 'second joins') b.join();
        else if (step === 'arrives') await standin.chatAs(1, 2, '来信');
        else await until(() => expect(listensOut).toBe(0));
      }
      // what comes later still reaches the second listener, after the first message and only once
      await until(() => expect(listensOut).toBe(1));
      await standin.chatAs(1, 2, '后来');
      await until(() => expect(b.got).toContain('后来'));
      // The next listen goes out after the handover, so the exact comparisons below also catch a
      // repeat or a wrong order.
      await until(() => expect(listensOut).toBe(1));
      expect(b.got).toEqual([...second, '后来']);
      expect(a.got).toEqual(first);
      b.leave();
    },
  );

  it('the same user signed in again while a listen is out still gets what it brings', async () => {
    await signIn(2);
    const a = listener();
    a.join();
    await until(() => expect(listensOut).toBe(1));
    // The user name is unchanged, so login keeps signIns and the cursor, and the answer to the
    // listen already out is still accepted.
    await signIn(2);
    await standin.chatAs(1, 2, '重复登录后来信');
    await until(() => expect(a.got).toEqual(['重复登录后来信']));
    a.leave();
  });

  it('an answer asked for before a sign-out reaches nobody of the next user', async () => {
    await signIn(2);
    const a = listener();
    a.join();
    await until(() => expect(listensOut).toBe(1));
    await chatClient.logout();
    await standin.chatAs(1, 2, '给老用户');
    // Listener a stays registered across the change of user. The sign-out raised signIns and
    // cleared the cursor, so an answer to the old listen is dropped and the round notes user 3's
    // own place.
    await signIn(3);
    await until(() => expect(listensOut).toBe(1));
    await standin.chatAs(1, 3, '给新用户');
    await until(() => expect(a.got).toEqual(['给新用户']));
    a.leave();
  });
});
