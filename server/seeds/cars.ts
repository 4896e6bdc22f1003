// Owners' registered cars, by owner id. The demand forms copy a car's brand, engine number and VIN.

export interface SeedCar {
  id: number
  owner_id: number
  plates: string
  brand: string
  /** Model text, as read from the driving licence. */
  models: string
  engine_no: string
  vin: string
}

export function carsSeed() {
  const cars: SeedCar[] = [
    { id: 1, owner_id: 101, plates: '浙A·D2183', brand: '大众 朗逸 2021款', models: '1.5L 自动舒适版', engine_no: 'DLF204816', vin: 'LSVAU2180N2183461' },
    { id: 2, owner_id: 101, plates: '浙A·7K520', brand: '丰田 凯美瑞 2019款', models: '2.0G 豪华版', engine_no: 'M20C88123', vin: 'LVGBE40K0KG204519' },
  ]
  return { cars, nextCarId: 100 }
}
