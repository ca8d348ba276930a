// One button of a card's bottom row.
export interface Operation<A extends string> {
  action: A
  label: string
  /** "plain": white with a grey border; "outline": red outline on a pale red ground. */
  look: 'plain' | 'outline'
}
