/*
 * Exercises the scope tree without React: tests build Scope objects by hand, chain them through
 * the parent argument, and read providers to see where a value is created, shared and closed.
 * Nothing is made until a read or createEager reaches a provider, so counters, has() and thrown
 * messages show when creation happened. Each test builds its own providers and scopes, so no state
 * passes between them. A value to be inspected after closing is read first, because a closed scope
 * hands out only what it already holds.
 */
import { describe, expect, it } from 'vitest';
import { ScopeLevel, placeholderProvider, provider } from './provider';
import { Scope, everyLevel } from './scope';

class Holder {
  closed = false;
  constructor(readonly name: string) {}
  async close(): Promise<void> {
    this.closed = true;
  }
}

describe('Scope', () => {
  it('creates on first read, once, and reads from its parent what it does not provide', () => {
    let made = 0;
    const repo = provider('Repo', () => ({ id: ++made }));
    const holder = provider('Holder', (read) => ({ repo: read(repo) }));
    const root = new Scope([repo]);
    const child = new Scope([holder], root);
    expect(made).toBe(0);
    expect(child.read(holder).repo).toBe(root.read(repo));
    expect(child.read(holder)).toBe(child.read(holder));
    expect(made).toBe(1);
  });

  it('applies overrides below the scope that got them', () => {
    const repo = provider('Repo', () => 'real');
    // child lists repo and so creates it itself, yet overrideOf finds nothing in child's own empty
    // map and climbs to root's, whose factory gives 'fake'.
    const root = new Scope([], undefined, new Map([[repo, () => 'fake']]));
    const child = new Scope([repo], root);
    expect(child.read(repo)).toBe('fake');
  });

  it('closes what it created, newest first, and only that', async () => {
    const order: string[] = [];
    const a = provider('A', () => new Holder('a'), { dispose: () => void order.push('a') });
    // The factory reads a before it returns, so a finishes first and the creation order is a, b;
    // closing in reverse lets b go while a is still open.
    const b = provider('B', (read) => (read(a), new Holder('b')), {
      dispose: () => void order.push('b'),
    });
    const unused = provider('Unused', () => new Holder('u'));
    const scope = new Scope([a, b, unused]);
    scope.read(b);
    await scope.close();
    expect(order).toEqual(['b', 'a']);
    expect(scope.has(unused)).toBe(false);
  });

  it('closes state holders by default and creates eager providers at mount', async () => {
    const eager = provider('Upload', () => new Holder('upload'), { eager: true });
    const lazy = provider('Lazy', () => new Holder('lazy'));
    const scope = new Scope([eager, lazy]);
    scope.createEager();
    expect(scope.has(eager)).toBe(true);
    expect(scope.has(lazy)).toBe(false);
    const upload = scope.read(eager);
    await scope.close();
    expect(upload.closed).toBe(true);
  });

  it('creates a provider of a level in the nearest scope of that level, on the first read below it', async () => {
    const shell = new ScopeLevel('shell');
    const branchHolder = provider('BranchHolder', () => new Holder('branch'), { level: shell });
    const root = new Scope([]);
    const shellScope = new Scope([], root, undefined, shell);
    const route = new Scope([], shellScope);
    expect(shellScope.has(branchHolder)).toBe(false);
    const made = route.read(branchHolder);
    expect(shellScope.has(branchHolder)).toBe(true);
    expect(shellScope.read(branchHolder)).toBe(made);
    // root names no level and has no parent to ask, so a provider of the shell's level fails there
    // even though the scope below holds it.
    expect(() => root.read(branchHolder)).toThrow('No provider of BranchHolder');
    // A test's root stands in for every level.
    expect(new Scope([], undefined, undefined, everyLevel).read(branchHolder)).not.toBe(made);
    await shellScope.close();
    expect(made.closed).toBe(true);
  });

  it('hands out what it made after closing, closed, and makes nothing new', async () => {
    const shown = provider('Shown', () => new Holder('shown'));
    const unread = provider('Unread', () => new Holder('unread'));
    const scope = new Scope([shown, unread]);
    const holder = scope.read(shown);
    await scope.close();
    // The stored value is looked up before the closed check, so shown still comes back, while
    // unread, never created, throws.
    expect(scope.read(shown)).toBe(holder);
    expect(holder.closed).toBe(true);
    expect(() => scope.read(unread)).toThrow('Unread read after its scope closed');
  });

  it.each([
    ['a placeholder', true, 'Later is not available yet'],
    ['a missing provider', false, 'No provider of Later'],
  ])('names the provider when reading %s', (_name, listed, message) => {
    const later = placeholderProvider('Later');
    expect(() => new Scope(listed ? [later] : []).read(later)).toThrow(message);
  });
});
