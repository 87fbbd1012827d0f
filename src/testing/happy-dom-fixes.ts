/**
 * Where happy-dom parts from browsers in a way the client's libraries notice. Its `Node.prototype`
 * getter of `nodeName` answers "" for every node (each subclass has its own), while browsers answer
 * the node's name there too; the rich-text sanitiser reads the name through that getter. (Tests that
 * run in plain Node have no DOM to mend.)
 */
if (typeof Node !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let p = Object.getPrototypeOf(this) as object | null;
        p && p !== Node.prototype;
        p = Object.getPrototypeOf(p)
      ) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this) as string;
      }
      return (base?.get?.call(this) as string | undefined) ?? '';
    },
  });
}

export {};
