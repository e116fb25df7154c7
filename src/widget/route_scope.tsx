export { RouteScope, useCloseRoute } from '@/route/pop_route';
