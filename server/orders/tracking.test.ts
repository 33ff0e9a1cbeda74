/*
 * Checks that a shipment follows from order id and shipping time alone, and that its events are
 * filtered and ordered by time.
 */
import { describe, expect, it } from 'vitest'
import { eventsUpTo, shipmentFor, shopTimeText } from './tracking'

const SHIPPED = Date.UTC(2025, 0, 6, 2, 0, 0)
const HOUR = 60 * 60 * 1000

describe('shipment', () => {
  it('names a carrier and a waybill for the order', () => {
    // 25 % 4 is 1, the second carrier; the id is padded to 00025.
    const shipment = shipmentFor(25, SHIPPED)
    expect(shipment.shippingName).toBe('中通快递')
    expect(shipment.shippingNo).toMatch(/^ZT\d{8}00025$/)
    expect(shipment.events[0]).toEqual({ name: '您的订单已出库，商家已发货', timeMs: SHIPPED })
  })

  it('lists the events that have happened, newest first', () => {
    const { events } = shipmentFor(1, SHIPPED)
    // Three hours in, the steps at 0 and 2 hours have happened, those at 14 and 26 have not.
    expect(eventsUpTo(events, SHIPPED + 3 * HOUR).map((e) => e.timeMs)).toEqual([SHIPPED + 2 * HOUR, SHIPPED])
    expect(eventsUpTo(events, SHIPPED - 1)).toEqual([])
  })

  it('words times in China time', () => {
    expect(shopTimeText(SHIPPED)).toBe('2025-01-06 10:00:00')
    expect(shopTimeText(Date.UTC(2024, 11, 31, 16, 5, 9))).toBe('2025-01-01 00:05:09')
  })
})
