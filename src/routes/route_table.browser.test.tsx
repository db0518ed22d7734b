import { expect, it } from 'vitest';
import { Routers } from './routers';
import { onGenerateRoute, routes } from './route_table';

const paths = [
  '/splash', '/agree', '/forget', '/mainpage', '/moreMiniApp', '/moreNews', '/login', '/addCustomer', '/searchCustomer',
  '/commissionMain', '/addBank', '/chosseBackName', '/tradingList', '/helpMain', '/rePassword', '/addCompaint',
  '/compaintList', '/complaintDetails', '/rePhone', '/webView', '/justAgree',
];

it('knows the 21 routes by their exact paths, in order', () => {
  expect(Object.values(Routers)).toEqual(paths);
  expect([...routes().keys()]).toEqual(paths);
});

it('gives arguments only to the routes that take them', () => {
  const taking = [...routes()].filter(([, builder]) => builder.takesArguments).map(([path]) => path);
  expect(taking).toEqual(['/moreMiniApp', '/addCustomer', '/addBank', '/complaintDetails', '/webView']);
});

it('yields no route for a name outside the table', () => {
  expect(onGenerateRoute({ name: '/nowhere' })).toBeNull();
  expect(onGenerateRoute({ name: Routers.login })).toMatchObject({ maintainState: true, fullscreenDialog: false });
});
