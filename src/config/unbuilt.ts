// Routes whose page is not built yet: they open the shared placeholder page.
// Remove a route from here in the change that brings its page.
export const unbuiltRoutes: string[] = [
  '/pages/view/Refuelingrecord/index',
  '/pages/view/Refuelingrecorddetail/index',
  '/pages/view/Vehicleconfig/index',
  '/pages/view/Vehicleconfigdetail/index',
  '/pages/view/addconfigurationlist/index',
  '/pages/view/configurationlist/index',
  '/pages/view/refueling/index',
  '/pages/view/refuelingdetail/index',
]
