/** Shows one of the service's agreement pages, outside the app's own document. */
export function openAgreement(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
