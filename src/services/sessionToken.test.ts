/*
 * Takes the session token through its plain, locked and open states over a fake store and fake
 * sealing, comparing the whole store after most changes so that a leftover entry fails too. A
 * faked sealed value such as `sealed:key-a:tok-1` shows which key sealed which token.
 * `SessionToken` keeps its state in module variables, so each case counts on an empty store and a
 * forgotten run.
 */
import { fakeSealing } from '../platform/sealing/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { SessionToken } from './sessionToken';

/**
 * Gives a promise 20 ms to settle, else answers 'waiting'. The promise itself is untouched, so a
 * test can probe it and later await its real value.
 */
const settled = async <T>(promise: Promise<T>): Promise<T | 'waiting'> =>
  Promise.race([promise, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 20))]);

describe('SessionToken', () => {
  it('without biometric sign-in keeps the plain entry and reads it at every request', async () => {
    await SessionToken.save('tok-1');
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ auth_token: 'tok-1' });
    await expect(SessionToken.stored()).resolves.toBe('plain');
    fakeSecureStore.entries.set('auth_token', 'tok-2');
    await expect(SessionToken.current()).resolves.toBe('tok-2');
    // `lock` changes only an open state, so a plain session goes on answering requests.
    SessionToken.lock();
    await expect(SessionToken.current()).resolves.toBe('tok-2');
  });

  it('bound to a key, keeps only the sealed token; locked, requests wait until the key opens it', async () => {
    await SessionToken.save('tok-1');
    await SessionToken.bind('key-a');
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ auth_token_sealed: 'sealed:key-a:tok-1' });
    await expect(SessionToken.current()).resolves.toBe('tok-1');

    SessionToken.lock();
    expect(SessionToken.isLocked).toBe(true);
    // Not awaited: locked, it stays pending until `release` or `remove` settles the waiters.
    const waiting = SessionToken.current();
    await expect(settled(waiting)).resolves.toBe('waiting');
    await expect(SessionToken.current({ wait: false })).resolves.toBeNull();
    // A wrong key opens to null, and `release` returns before it touches the state or the waiters.
    await expect(SessionToken.release('key-forged')).resolves.toBe(false);
    await expect(settled(waiting)).resolves.toBe('waiting');
    await expect(SessionToken.release('key-a')).resolves.toBe(true);
    await expect(waiting).resolves.toBe('tok-1');
    expect(SessionToken.holds('key-a')).toBe(true);
    expect(SessionToken.holds('key-forged')).toBe(false);
  });

  it('a new start finds a sealed token locked; removing it lets waiting requests go without one', async () => {
    fakeSecureStore.entries.set('auth_token_sealed', 'sealed:key-a:tok-1');
    // A plain copy an interrupted change of kind left stays unused, and goes at the release.
    fakeSecureStore.entries.set('auth_token', 'tok-old');
    // The sealed entry is looked up first, so `tok-old` does not count. This call also sets the
    // state to locked, which lets the next `current` join the waiters at once, before `remove`
    // answers them with null.
    await expect(SessionToken.stored()).resolves.toBe('sealed');
    const waiting = SessionToken.current();
    await SessionToken.remove();
    await expect(waiting).resolves.toBeNull();
    expect(fakeSecureStore.entries.size).toBe(0);
  });

  it('a key held for a sign-in seals its token; forgotten, the next one is plain', async () => {
    SessionToken.holdKey('key-b');
    await SessionToken.save('tok-2');
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ auth_token_sealed: 'sealed:key-b:tok-2' });
    // Needed before the next key: while a token is open, `save` seals with that token's key and
    // ignores a held one.
    await SessionToken.remove();
    SessionToken.holdKey('key-c');
    SessionToken.forgetHeldKey();
    await SessionToken.save('tok-3');
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ auth_token: 'tok-3' });
  });

  it('unbound, the open token becomes the plain entry again', async () => {
    SessionToken.holdKey('key-a');
    await SessionToken.save('tok-1');
    // Leaves the state unknown, so the next `current` looks in the store again and finds the plain
    // entry.
    await SessionToken.unbind();
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ auth_token: 'tok-1' });
    await expect(SessionToken.current()).resolves.toBe('tok-1');
  });

  it('a sealing that fails keeps the plain token', async () => {
    await SessionToken.save('tok-1');
    // The sealing is awaited before the store is written, so its failure comes before the plain
    // entry is removed.
    fakeSealing.failure = new Error('no secure random source');
    await expect(SessionToken.bind('key-a')).rejects.toThrow('no secure random source');
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ auth_token: 'tok-1' });
  });
});
