// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom keeps script text in the output.
import { it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

it('draws server HTML only after sanitising it', () => {
  const w = mount(RichText, {
    props: { nodes: '<p onclick="steal()">新版本<img src=x onerror="steal()"><script>steal()</script></p>' },
  })
  expect(w.html()).toContain('新版本')
  expect(w.html()).not.toMatch(/onclick|onerror|<script/)
  expect(mount(RichText, { props: { nodes: null } }).text()).toBe('')
})
