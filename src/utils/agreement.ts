// Agreement HTML as the platform serves it, made ready for the rich-text view.

/** Every table gets a border of 1, no cell spacing and collapsed borders; the text is otherwise untouched. */
export function prepareAgreementHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<table\b/gi, '<table border="1" cellspacing="0" style="border-collapse: collapse"')
}
