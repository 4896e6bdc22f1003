// Routes whose page is not built yet: they open the shared placeholder page.
// Remove a route from here in the change that brings its page.
export const unbuiltRoutes: string[] = [
  '/pages/view/Balancerecharge/index',
  '/pages/view/Refuelingrecord/index',
  '/pages/view/Refuelingrecorddetail/index',
  '/pages/view/Vehicleconfig/index',
  '/pages/view/Vehicleconfigdetail/index',
  '/pages/view/addconfigurationlist/index',
  '/pages/view/cashregister/index',
  '/pages/view/checkbuy/index',
  '/pages/view/configurationlist/index',
  '/pages/view/editevaluate/index',
  '/pages/view/evaluate/index',
  '/pages/view/evaluationlist/index',
  '/pages/view/mallevaluatelist/index',
  '/pages/view/rechargelist/index',
  '/pages/view/refueling/index',
  '/pages/view/refuelingdetail/index',
  '/pages/view/yingyezhizhao/index',
]
