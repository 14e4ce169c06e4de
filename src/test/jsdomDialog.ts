// jsdom has the <dialog> element without its modal methods; a test that opens
// a field's card or a sheet imports this for the two the app calls.
HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
  this.setAttribute('open', '');
};
HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
  this.removeAttribute('open');
};
