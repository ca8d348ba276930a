// Feedback (tecfeedback).
import { request } from '@/utils/fetch'

/** Sends a feedback text as typed: null when nothing was typed. */
export const tecfeedbackAdd = (data: { content: string | null; status: number }) =>
  request<unknown>('/businesscenter/tecfeedback/add', data, 'POST')
