/*
 * Joins the request handlers of all areas of the fake platform into one flat list for Mock Service
 * Worker. The same store object is handed to each area's builder, so the areas share one state and
 * a change that one route makes there can be seen by another. Nothing is kept here between calls:
 * a second call with another store gives a separate list over that store. The position in the list
 * is part of the behaviour, because Mock Service Worker tries handlers from first to last and the
 * first matching one that returns a response answers the request.
 */
import type { RequestHandler } from 'msw';
import { acsActivationRoutes } from './routes/acsActivationRoutes';
import { acsRoutes } from './routes/acsRoutes';
import { addCustomerRoutes } from './routes/addCustomerRoutes';
import { announcementRoutes } from './routes/announcementRoutes';
import { areaRoutes } from './routes/areaRoutes';
import { bankRoutes } from './routes/bankRoutes';
import { billingDatesRoutes } from './routes/billingDatesRoutes';
import { billingRoutes } from './routes/billingRoutes';
import { cashBookRoutes } from './routes/cashBookRoutes';
import { customerActionRoutes } from './routes/customerActionRoutes';
import { customerBillingRoutes } from './routes/customerBillingRoutes';
import { customerCodeRoutes } from './routes/customerCodeRoutes';
import { customerOdpRoutes } from './routes/customerOdpRoutes';
import { customerPhotoRoutes } from './routes/customerPhotoRoutes';
import { customerRoutes } from './routes/customerRoutes';
import { dashboardRoutes } from './routes/dashboardRoutes';
import { editCustomerRoutes } from './routes/editCustomerRoutes';
import { employeeRoutes } from './routes/employeeRoutes';
import { financeRoutes } from './routes/financeRoutes';
import { mapRoutes } from './routes/mapRoutes';
import { mikrotikRouterRoutes } from './routes/mikrotikRouterRoutes';
import { mikrotikRoutes } from './routes/mikrotikRoutes';
import { networkRoutes } from './routes/networkRoutes';
import { noticeRoutes } from './routes/noticeRoutes';
import { oltRoutes } from './routes/oltRoutes';
import { oltTemplateRoutes } from './routes/oltTemplateRoutes';
import { onuRoutes } from './routes/onuRoutes';
import { ownerDashboardRoutes } from './routes/ownerDashboardRoutes';
import { ownerHomeRoutes } from './routes/ownerHomeRoutes';
import { ownerLogRoutes } from './routes/ownerLogRoutes';
import { ownerSettingsRoutes } from './routes/ownerSettingsRoutes';
import { pinRoutes } from './routes/pinRoutes';
import { planRoutes } from './routes/planRoutes';
import { poleRoutes } from './routes/poleRoutes';
import { registerDateRoutes } from './routes/registerDateRoutes';
import { sessionRoutes } from './routes/sessionRoutes';
import { technicianAccountRoutes } from './routes/technicianAccountRoutes';
import { technicianHomeRoutes } from './routes/technicianHomeRoutes';
import { technicianNetworkRoutes } from './routes/technicianNetworkRoutes';
import { ticketRoutes } from './routes/ticketRoutes';
import { warehouseCatalogueRoutes } from './routes/warehouseCatalogueRoutes';
import { warehouseRecordRoutes } from './routes/warehouseRecordRoutes';
import { warehouseRoutes } from './routes/warehouseRoutes';
import type { FakeStore } from './store';

/** Every route of the fake platform over one store. Each area adds its route module here. */
export function createHandlers(store: FakeStore): RequestHandler[] {
  // A path parameter matches any single segment, so a fixed path must stand before a parameter
  // path of the same method and shape. If the customer's ODP routes came first, a request for
  // "/teknisi/odp/port" would reach "/teknisi/odp/:id" with "port" as the id, and the intended
  // route would not be asked. The other way round does no harm, since the fixed path does not
  // match a real id such as "/teknisi/odp/7", which simply moves on down the list. Check a new
  // module against the parameter paths already listed before choosing its place; modules whose
  // paths cannot overlap may stand in any order.
  return [
    ...sessionRoutes(store),
    // Before the customer routes, whose "/owner/pelanggan/:id" would take "/owner/pelanggan/tambah".
    ...addCustomerRoutes(store),
    ...customerCodeRoutes(store),
    ...customerPhotoRoutes(store),
    ...customerRoutes(store),
    // Before the customer's ODP routes, whose "/teknisi/odp/:id" would take "/teknisi/odp/port".
    ...technicianNetworkRoutes(store),
    ...customerOdpRoutes(store),
    ...ownerHomeRoutes(store),
    ...ticketRoutes(store),
    ...billingRoutes(store),
    ...financeRoutes(store),
    ...cashBookRoutes(store),
    ...billingDatesRoutes(store),
    ...planRoutes(store),
    ...mikrotikRoutes(store),
    ...acsActivationRoutes(store),
    ...customerBillingRoutes(store),
    ...customerActionRoutes(store),
    ...editCustomerRoutes(store),
    ...pinRoutes(store),
    ...bankRoutes(store),
    ...ownerSettingsRoutes(store),
    ...registerDateRoutes(store),
    ...noticeRoutes(store),
    ...mikrotikRouterRoutes(store),
    // Before the OLT routes, whose "/olt/:id" would take "/olt/template".
    ...oltTemplateRoutes(store),
    ...onuRoutes(store),
    ...oltRoutes(store),
    ...acsRoutes(store),
    ...dashboardRoutes(store),
    ...ownerDashboardRoutes(store),
    ...technicianHomeRoutes(store),
    ...warehouseRoutes(store),
    ...warehouseCatalogueRoutes(store),
    ...warehouseRecordRoutes(store),
    ...mapRoutes(store),
    ...employeeRoutes(store),
    ...technicianAccountRoutes(store),
    ...networkRoutes(store),
    ...announcementRoutes(store),
    ...ownerLogRoutes(store),
    ...areaRoutes(store),
    ...poleRoutes(store),
  ];
}
