// React Native's Alert does nothing in a browser; the browser's own alert stands in for it.
export function showAlert(title: string, message?: string): void {
  window.alert(message === undefined ? title : `${title}\n\n${message}`);
}
