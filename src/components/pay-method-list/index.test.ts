/*
 * Mounts the payment method list with the owner's methods and checks the selection through the
 * radio roles and `aria-checked`, as a screen reader would meet it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import PayMethodList from './index.vue'
import { ownerPayMethods, type PayMethodOption } from '@/features/payments/methods'

describe('PayMethodList', () => {
  it('shows the rows in order with one selected, and a tap moves the selection', async () => {
    const chosen = ref<PayMethodOption>(ownerPayMethods[0])
    // `chosen.value` is read once here, so a tap updates the ref but not the mounted prop; the
    // `setProps` below plays the parent that passes the new choice back.
    const w = mount(PayMethodList, { props: { options: ownerPayMethods, modelValue: chosen.value, 'onUpdate:modelValue': (v: PayMethodOption) => (chosen.value = v) } })
    const rows = () => w.findAll('[role="radio"]')
    expect(rows().map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([
      ['支付宝支付', 'true'],
      ['余额支付', 'false'],
    ])
    await rows()[1].trigger('click')
    expect(chosen.value).toMatchObject({ type: 3, provider: 'alipay' })
    await w.setProps({ modelValue: chosen.value })
    expect(rows().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
  })
})
