import { Settings } from '@/globals/settings';
import { TVLPlatform } from '@/models/tvl/tvl_platform';

/** The adidas Running tracker as the onboarding offers it, before the server has listed any platform. */
export function runtasticPlatform(): TVLPlatform {
  return new TVLPlatform({
    id: 9,
    title: 'Runtastic',
    url: Settings.runtasticWebSiteUrl,
    logo: Settings.runtasticLogoUrl,
    accessLevel: 'public',
    platforms: ['web', 'ios', 'android'],
    platformName: 'runtastic',
    connectButtonImage: Settings.runtasticConnectImageUrl,
    deauthorizeButtonImage: Settings.runtasticDisconnectImageUrl,
    connected: false,
  });
}
