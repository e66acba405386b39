// React Native's Alert does nothing in a browser; the browser's own alert stands in for it.
export function showAlert(title: string): void {
  window.alert(title);
}
