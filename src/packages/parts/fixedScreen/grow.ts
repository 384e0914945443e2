/** Lets a text area grow with what is typed into it. */
export function growArea(event: Event): void {
  const area = event.target as HTMLTextAreaElement
  area.style.height = 'auto'
  area.style.height = `${area.scrollHeight}px`
}
