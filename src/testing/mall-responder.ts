/**
 * Answers the fake transport's posts from a test-mall area, as the test mall would, for requests
 * sent without encryption (tests set `G.publicKey = ''`): forms, JSON bodies and multipart forms.
 * Endpoints the area lacks stay unanswered, so their time limits run out.
 */
import { memoryUploads, type FormFields, type MallArea, type UploadedFile } from '../../test-mall/area.ts';
import type { FakePost, FakeTransport } from './fake-transport';

/** The fields and files of a post as the mall reads them. */
function decoded(post: FakePost): { fields: FormFields; files: UploadedFile[] } {
  const body = post.body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    for (const [name, v] of body.entries()) {
      if (typeof v === 'string') fields.set(name, v);
      // The bytes matter to the mall only by their number.
      else files.push({ field: name, filename: v.name, type: v.type, body: new Uint8Array(v.size) });
    }
    return { fields, files };
  }
  if (post.headers['Content-Type']?.startsWith('application/json')) {
    const fields = new Map<string, string>();
    const value: unknown = JSON.parse(post.text);
    if (value && typeof value === 'object' && !Array.isArray(value))
      for (const [k, v] of Object.entries(value))
        fields.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    return { fields, files: [] };
  }
  return { fields: new URLSearchParams(post.text), files: [] };
}

export function answerFromMall<S extends object>(
  fake: FakeTransport,
  area: MallArea<string, S>,
  state: S,
): void {
  const uploads = memoryUploads();
  fake.autoRespond = (post) => {
    const name = post.url.slice(post.url.lastIndexOf('/') + 1);
    const { fields, files } = decoded(post);
    const text = area.reply(name, fields, state, undefined, { files, uploads });
    return text === undefined ? undefined : { status: 200, text };
  };
}

/** The endpoint names posted so far, in order. */
export function posted(fake: FakeTransport): string[] {
  return fake.posts.map((p) => p.url.slice(p.url.lastIndexOf('/') + 1));
}
