import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { navigator, routeKey, type Route } from '@/get';

/** Mounts the route on top of the stack as the route host would, with its props and route context. */
export function mountTop() {
  const route = navigator.top as Route;
  return mount(route.component as Component, { props: route.props, global: { provide: { [routeKey as symbol]: route } } });
}
