// Plain-logic tests load modules that also draw views; the libraries of views that need the native
// animation runtime stand in as views that draw nothing.
const Stub = () => null;
module.exports = new Proxy(
  { __esModule: true, default: Stub },
  { get: (target, name) => target[name] ?? Stub },
);
