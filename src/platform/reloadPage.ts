// Loads the app afresh, as the user would by reopening it.
export function reloadPage(): void {
  window.location.reload();
}
