// The services of the chosen apartment: the home section shows seven and "View All", the
// services screen shows them all.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccountComponent } from '../account/AccountComponent';
import { readText } from '../session/readers';
import type { Project } from '../session/records';
import { CustomText } from '../shell/ui/CustomText';
import { ViewAll } from '../shell/ui/icons';
import type { AppNavigation, AppScreenProps, ServiceOption } from '../shell/ui/routes';
import { colors, spacing } from '../shell/ui/theme';
import { useRefreshEffect } from '../shell/ui/useRefresh';
import { useServicesQuery } from './queries';
import { filteredServices, getUniqueServices } from './services';
import { BADGE_SIZE, ServiceTile, TileGrid } from './ServiceTile';

export const HOME_SERVICE_TILES = 7;

function openServiceRequest(navigation: AppNavigation, service: ServiceOption, project?: Project) {
  navigation.navigate('ServiceRequest', {
    service: {
      name: service.name,
      id: service.id,
      subServices: filteredServices(project?.serviceList, service.id),
    },
  });
}

export interface ServicesSectionProps {
  navigation: AppNavigation;
  refresh?: boolean;
}

/** The home section; it takes no room until the apartment offers at least one service. */
export function ServicesSection({ navigation, refresh }: ServicesSectionProps) {
  const { data, isFetching, refetch } = useServicesQuery();
  useRefreshEffect(refresh, refetch);
  const project = data?.project;
  const services = useMemo(() => getUniqueServices(project?.serviceList), [project]);

  if (services.length === 0) return null;
  return (
    <View testID="services-section">
      <CustomText className="xlarge white bold" style={styles.title}>
        {'What do you\nneed help with?'}
      </CustomText>
      {isFetching ? null : (
        <TileGrid>
          {services.slice(0, HOME_SERVICE_TILES).map((service, index) => (
            <ServiceTile
              key={`${String(service.id)}-${index}`}
              name={service.name}
              onPress={() => openServiceRequest(navigation, service, project)}
            />
          ))}
          {services.length > HOME_SERVICE_TILES ? (
            <ServiceTile
              name="View All"
              icon={<ViewAll size={BADGE_SIZE / 2} />}
              onPress={() =>
                navigation.navigate('ServicesListing', { services, serviceTypes: project ?? {} })
              }
            />
          ) : null}
        </TileGrid>
      )}
    </View>
  );
}

function serviceParams(value: unknown): ServiceOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (service): service is ServiceOption => service !== null && typeof service === 'object',
  );
}

/** Every service of the apartment, from the home section; fetches nothing itself. */
export function ServicesListing({ route }: AppScreenProps<'ServicesListing'>) {
  const navigation = useNavigation<AppNavigation>();
  const services = serviceParams(route.params?.services);
  const project = route.params?.serviceTypes;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {services.length > 0 ? (
        <>
          <CustomText className="xlarge white bold" style={styles.title}>
            {'Discover all our \nservices'}
          </CustomText>
          <TileGrid>
            {services.map((service, index) => (
              <ServiceTile
                key={`${String(service.id)}-${index}`}
                name={readText(service.name) ?? ''}
                onPress={() => openServiceRequest(navigation, service, project)}
              />
            ))}
          </TileGrid>
        </>
      ) : null}
      <View style={styles.menu}>
        <AccountComponent navigation={navigation} />
      </View>
    </ScrollView>
  );
}

export default ServicesListing;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { paddingHorizontal: spacing.screen, paddingVertical: spacing.xl },
  title: { marginBottom: spacing.xl },
  menu: { marginTop: spacing.xxl },
});
