// Renders a page component and calls its load, show and ready hooks around its first render.

import { defineComponent, h, type PropType, type VNode } from 'vue'
import { callPageHook, type PageEntry } from './pageStack'

export default defineComponent({
  name: 'PageContent',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    const entry = props.entry
    return () =>
      h(entry.component, {
        onVnodeBeforeMount(vnode: VNode) {
          entry.vm = vnode.component?.proxy ?? undefined
          callPageHook(entry, 'onLoad', { ...entry.query })
          callPageHook(entry, 'onShow')
        },
        onVnodeMounted() {
          callPageHook(entry, 'onReady')
        },
      })
  },
})
