/*
 * Answers a VIN query for a logged-in caller from a small fixed table of models. The route checks
 * the login, then trims and upper-cases the text, tests it against the VIN pattern and only then
 * passes it to the lookup. The lookup joins the model found by maker code with a year worked out
 * from a single character. An unknown maker gives null, which the route turns into a failure
 * reply, while an unknown year letter only leaves the year empty.
 */
import type { Area } from '../context'
import { body, fail, ok } from '../envelope'
import { accountOf } from '../auth'
import { VIN, expired, trimmed } from '../fields'
import { route } from '../route'

// VIN lookup: a model by the maker code of its first three characters, the model year by the tenth.
interface VinModel {
  brand_name: string
  series_name: string
  market_date: string
  name: string
  engine_model: string
  driven_type: string
  displacement: string
  nedczhyh: string
  effluent_standard: string
  zdml: string
  gearnum: string
}

const MODELS: Record<string, VinModel> = {
  LSV: { brand_name: '大众', series_name: '朗逸', market_date: '2021-03', name: '1.5L 自动舒适版', engine_model: 'DLF', driven_type: '前置前驱', displacement: '1.5L', nedczhyh: '5.7L/100km', effluent_standard: '国VI', zdml: '113', gearnum: '6' },
  LVG: { brand_name: '丰田', series_name: '凯美瑞', market_date: '2018-11', name: '2.0G 豪华版', engine_model: 'M20C', driven_type: '前置前驱', displacement: '2.0L', nedczhyh: '5.9L/100km', effluent_standard: '国VI', zdml: '178', gearnum: '10' },
  LHG: { brand_name: '本田', series_name: '雅阁', market_date: '2018-04', name: '260TURBO 精英版', engine_model: 'L15BN', driven_type: '前置前驱', displacement: '1.5T', nedczhyh: '6.0L/100km', effluent_standard: '国VI', zdml: '194', gearnum: '无级' },
  LGB: { brand_name: '日产', series_name: '奇骏', market_date: '2019-08', name: '2.0L CVT 舒适版 2WD', engine_model: 'MR20', driven_type: '前置前驱', displacement: '2.0L', nedczhyh: '6.8L/100km', effluent_standard: '国VI', zdml: '151', gearnum: '无级' },
  LFV: { brand_name: '奥迪', series_name: 'A4L', market_date: '2019-05', name: '40 TFSI 时尚型', engine_model: 'DTA', driven_type: '前置前驱', displacement: '2.0T', nedczhyh: '6.2L/100km', effluent_standard: '国VI', zdml: '190', gearnum: '7' },
}

// The tenth character of a VIN names the model year in a 30-year cycle; these are the recent years.
const YEARS = 'HJKLMNPRST'
/**
 * The letter's place in YEARS is added to 2017: H is at 0 and gives 2017款, L is at 3 and gives
 * 2020款, T is at 9 and gives 2026款. A character outside the list gives an empty text.
 */
const yearOf = (code: string): string => {
  const at = YEARS.indexOf(code)
  return at < 0 ? '' : `${2017 + at}款`
}

export function lookUpVin(vin: string): (VinModel & { year: string }) | null {
  // The keys are capitals, so a caller must pass the code in upper case; "lsv" would find nothing.
  const model = MODELS[vin.slice(0, 3)]
  // Index 9 is the tenth character. The spread makes a new object, so adding the year leaves the
  // shared table entry alone.
  return model ? { ...model, year: yearOf(vin[9]) } : null
}

const vin: Area = (app, ctx) => {
  // An owner path that stores call too.
  route(app, 'userqueryvin', async (c) => {
    if (!accountOf(c, ctx)) return expired(c)
    // Upper-casing comes before the check and the lookup, so a VIN typed in small letters still
    // finds its model.
    const code = trimmed((await body(c)).vin).toUpperCase()
    if (!VIN.test(code)) return fail(c, '请输入正确的vin码')
    const found = lookUpVin(code)
    return found ? ok(c, found, '查询成功') : fail(c, '未查询到该车型信息')
  })
}

export default vin
