/** On input: the text area grows (and shrinks) to fit its text. */
export function growArea(event: Event) {
  const area = event.target as HTMLTextAreaElement
  area.style.height = 'auto'
  area.style.height = `${area.scrollHeight}px`
}
