// The two parties the company picker chooses, by its query key: the role word it asks for and the
// app-wide event by which it answers the creation page.

export type CorpEvent = 'updateOptCorp' | 'updateProcessingFactory'

const ROLES: Record<string, { word: string; event: CorpEvent }> = {
  optCorpName: { word: '委托方', event: 'updateOptCorp' },
  processingFactoryName: { word: '加工厂', event: 'updateProcessingFactory' },
}

/** The role of a key; any other key has no word and sends no event. */
export const pickerRole = (key: string): { word: string; event?: CorpEvent } => ROLES[key] ?? { word: '' }
