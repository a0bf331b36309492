/*
 * Builds a fresh set of app settings for two churches, keyed by church id, from fixed values
 * alone. The demo church sets login switches, tabs, links and a status bar button, while the
 * organisation sets just two tabs, so readers must handle absent keys.
 */
import { DEMO_CHURCH_ID, ORGANIZATION_CHURCH_ID } from './churches.ts';

/** The remote configurations the platform's web host serves, by church id. */
export function demoRemoteConfigs(): Record<number, Record<string, unknown>> {
  // Values are typed `unknown`, so the compiler catches no misspelt key here. Some enabled tabs
  // carry an empty name and icon.
  return {
    [DEMO_CHURCH_ID]: {
      facebook_login_enabled: true,
      apple_login_enabled: false,
      google_login_enabled: false,
      timeline_tab: { name: 'Início', icon: 'ios-paper', enabled: true },
      church_tab: { name: '', icon: '', enabled: true },
      community_tab: { name: 'Comunidade', icon: 'ios-people', enabled: true },
      content_tab: { name: '', icon: '', enabled: true },
      more_tab: { name: '', icon: '', enabled: true },
      church_tab_staff: { name: 'Equipe', icon: 'ios-contacts', enabled: true },
      more_tab_external_links: [
        { name: 'Dízimos e ofertas', icon: 'ios-heart', url: 'https://igrejaesperanca.org.br/ofertas' },
      ],
      status_bar_left_button: { icon: 'logo-whatsapp', url: 'https://wa.me/5519998765432' },
      register_enabled: true,
    },
    [ORGANIZATION_CHURCH_ID]: {
      church_tab: { name: 'Rede', icon: 'ios-globe', enabled: true },
      content_tab: { name: 'Conteúdos da rede', icon: '', enabled: true },
    },
  };
}
