import { Fragment, defineComponent, h, type PropType, type VNodeChild } from 'vue'

/**
 * The rows drawn whole, in a component of their own: a change of the list's foot redraws the foot
 * alone, and a page appended (a new `count`) draws the rows once. `draw` is the list's row slot,
 * taken as a prop rather than passed on as a slot, which would redraw the rows with every redraw
 * of the list.
 */
export default defineComponent({
  name: 'WholeRows',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    count: { type: Number, required: true },
    keys: { type: Array as PropType<string[]>, required: true },
    listClass: { type: String, default: '' },
    draw: { type: Function as PropType<(p: { row: unknown; index: number }) => VNodeChild>, required: true },
  },
  setup(props) {
    return () =>
      h('div', { class: 'paging-list__whole' }, [
        h('div', { class: ['paging-list__rows', props.listClass] }, [
          h(
            Fragment,
            null,
            props.rows.map((row, index) => h(Fragment, { key: props.keys[index] }, [props.draw({ row, index })])),
          ),
        ]),
      ])
  },
})
