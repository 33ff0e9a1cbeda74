// Pages that must show changes made elsewhere reload when they are shown again after having been
// hidden: the hide sets `initial`, and every show with it set runs the page's reload. The first
// show after the load runs nothing, since the load has just fetched the same.

import { defineComponent } from 'vue'

/** The mixin of such a page; `reload` gets the page instance. */
export function reloadOnReturn<Page>(reload: (page: Page) => unknown) {
  return defineComponent({
    data() {
      return { initial: false }
    },
    onShow() {
      if (this.initial) reload(this as unknown as Page)
    },
    onHide() {
      this.initial = true
    },
  })
}
