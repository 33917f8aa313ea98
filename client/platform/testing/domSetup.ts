// Ionic's components adopt their styles with `replaceSync`; happy-dom throws on the empty
// style of some of them, which only floods the test output. Real browsers take it.

if (typeof CSSStyleSheet !== 'undefined') {
  const replaceSync = CSSStyleSheet.prototype.replaceSync;
  CSSStyleSheet.prototype.replaceSync = function (text: string) {
    replaceSync.call(this, text ?? '');
  };
}

// Ionic's icon reads `document.dir`, which happy-dom leaves undefined; a browser answers "".
if (typeof document !== 'undefined' && document.dir === undefined) {
  Object.defineProperty(document, 'dir', { value: '', configurable: true });
}
