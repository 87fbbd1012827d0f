/*
 * Runs the device's release store against an in-memory file map and key map, with the web view's
 * two base path calls replaced by spies. The cases call stage, activate and confirm in the order
 * an update goes through them, then read the spies, the file map or `refused` for the result. The
 * store, maps and spies are shared by the cases, so the maps and the recorded calls are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({ files: new Map<string, string>() }));
const web = vi.hoisted(() => ({
  setServerBasePath: vi.fn(async () => {}),
  persistServerBasePath: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ WebView: web }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => void fs.files.set(path, data),
    rmdir: async ({ path }: { path: string }) => {
      // The added slash limits the removal to files inside that folder; a folder whose name only
      // starts the same stays.
      for (const k of [...fs.files.keys()]) if (k.startsWith(path + '/')) fs.files.delete(k);
    },
    stat: async ({ path }: { path: string }) => {
      // This rejection is what stops `activate` on a copy without its `.complete` file, before it
      // sets a key or moves the web view.
      if (!fs.files.has(path)) throw new Error('no such file');
      return {};
    },
    getUri: async ({ path }: { path: string }) => ({ uri: 'file:///data/app/files/' + path }),
    // Folder names come from the file paths: releases/2024.01.01-00.00.00/index.html gives
    // 2024.01.01-00.00.00, and the set folds a release's two files into one entry.
    readdir: async () => ({
      files: [...new Set([...fs.files.keys()].map((k) => k.split('/')[1] ?? ''))].map((name) => ({
        name,
        type: 'directory',
      })),
    }),
  },
}));

const { nativeReleaseStore } = await import('./release-store');
const keys = new Map<string, string>();
const store = nativeReleaseStore({
  getItem: (k) => keys.get(k) ?? null,
  setItem: (k, v) => void (v === null ? keys.delete(k) : keys.set(k, v)),
  clearItem: (k) => void keys.delete(k),
});

const one = new Map([['index.html', new TextEncoder().encode('<p>1</p>')]]);
const A = '2024.01.01-00.00.00';
const B = '2024.02.01-00.00.00';
const C = '2024.03.01-00.00.00';

beforeEach(() => {
  fs.files.clear();
  keys.clear();
  web.setServerBasePath.mockClear();
  web.persistServerBasePath.mockClear();
});

describe('release store', () => {
  it('runs an activated release for one launch and makes it the default once it has started', async () => {
    await store.stage(B, one);
    await store.activate(B);
    expect(web.setServerBasePath).toHaveBeenCalledWith({ path: '/data/app/files/releases/' + B });
    expect(web.persistServerBasePath).not.toHaveBeenCalled();
    await store.confirm(B);
    expect(web.persistServerBasePath).toHaveBeenCalledOnce();
  });

  it('leaves a release behind that did not start, and refuses it from then on', async () => {
    await store.stage(B, one);
    await store.activate(B);
    // The next launch came up in the release before it: the default was never moved.
    await store.confirm(A);
    expect(web.persistServerBasePath).not.toHaveBeenCalled();
    expect(store.refused(B)).toBe(true);
    expect(store.refused(C)).toBe(false);
  });

  it('never activates an unfinished copy', async () => {
    await expect(store.activate(C)).rejects.toThrow();
    expect(web.setServerBasePath).not.toHaveBeenCalled();
  });

  it('keeps the running release and the one before it, and removes older ones', async () => {
    // Confirming A keeps A alone, confirming B keeps B and A, and confirming C keeps C and B, so
    // A's folder goes only in the last round.
    for (const r of [A, B, C]) {
      await store.stage(r, one);
      await store.activate(r);
      await store.confirm(r);
    }
    const left = new Set([...fs.files.keys()].map((k) => k.split('/')[1]));
    expect(left).toEqual(new Set([B, C]));
  });
});
