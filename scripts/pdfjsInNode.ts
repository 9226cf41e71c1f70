// What pdf.js 6 relies on that Node 20 lacks; imported for its effect before pdf.js is loaded.

type WithResolvers = <T>() => {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
};

const promiseStatics = Promise as unknown as { withResolvers?: WithResolvers };
// Assigned only where the runtime has no version of its own.
promiseStatics.withResolvers ??= <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are set before the return below.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};
const bufferPrototype = ArrayBuffer.prototype as unknown as Record<string, unknown>;
if (typeof bufferPrototype.transferToFixedLength !== 'function') {
  bufferPrototype.transferToFixedLength = function (this: ArrayBuffer, length = this.byteLength) {
    const copy = new ArrayBuffer(length);
    // Copies the shorter of the two lengths: 8 bytes asked down to 4 are cut, and asked up to 16
    // are followed by eight zeros.
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
    return copy;
  };
}
