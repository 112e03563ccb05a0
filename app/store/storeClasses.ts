import { AppDefinitionStore } from './AppDefinitionStore';
import { AppDefinitionOfflineStore } from './AppDefinitionOfflineStore';
import { AppGalleryStore } from './AppGalleryStore';
import { AppGalleryOfflineStore } from './AppGalleryOfflineStore';
import { UserOfflineStore } from './auth0_2/UserOfflineStore';
import { InstalledPluginOfflineStore } from './auth0_2/InstalledPluginOfflineStore';
import { ContactInfoStore } from './contacts0_1/ContactInfoStore';
import { ContactInfoOfflineStore } from './contacts0_1/ContactInfoOfflineStore';
import { AppNotificationsStore } from './AppNotificationsStore';
import { AppNotificationsOfflineStore } from './AppNotificationsOfflineStore';
import { VelmoraInitStore } from './velmora0_1/VelmoraInitStore';
import { VelmoraInitOfflineStore } from './velmora0_1/VelmoraInitOfflineStore';
import { CalculateProductEntityNodeOfflineStore } from './velmora0_1/CalculateProductEntityNodeOfflineStore';
import { ProductEntityNodeOfflineStore } from './velmora0_1/ProductEntityNodeOfflineStore';
import { ProductEntityNodeRootOfflineStore } from './velmora0_1/ProductEntityNodeRootOfflineStore';
import { UserOrderStore } from './velmora0_1/UserOrderStore';
import { UserOrderOfflineStore } from './velmora0_1/UserOrderOfflineStore';
import { NewOrderItemOfflineStore } from './velmora0_1/NewOrderItemOfflineStore';
import { IngredientOfflineStore } from './velmora0_1/IngredientOfflineStore';
import { VariantOfflineStore } from './velmora0_1/VariantOfflineStore';
import { CalculateIngredientOfflineStore } from './velmora0_1/CalculateIngredientOfflineStore';
import { CalculateVariantOfflineStore } from './velmora0_1/CalculateVariantOfflineStore';
import { TempProductEntityNodeOfflineStore } from './velmora0_1/TempProductEntityNodeOfflineStore';
import { TempIngredientOfflineStore } from './velmora0_1/TempIngredientOfflineStore';
import { TempVariantOfflineStore } from './velmora0_1/TempVariantOfflineStore';

/**
 * Every store of the app in declaration order: the shell's ten, then
 * ordering's fifteen. Each is created once, before any controller starts.
 */
export const STORE_CLASSES = [
  AppDefinitionStore,
  AppDefinitionOfflineStore,
  AppGalleryStore,
  AppGalleryOfflineStore,
  UserOfflineStore,
  InstalledPluginOfflineStore,
  ContactInfoStore,
  ContactInfoOfflineStore,
  AppNotificationsStore,
  AppNotificationsOfflineStore,
  VelmoraInitStore,
  VelmoraInitOfflineStore,
  CalculateProductEntityNodeOfflineStore,
  ProductEntityNodeOfflineStore,
  ProductEntityNodeRootOfflineStore,
  UserOrderStore,
  UserOrderOfflineStore,
  NewOrderItemOfflineStore,
  IngredientOfflineStore,
  VariantOfflineStore,
  CalculateIngredientOfflineStore,
  CalculateVariantOfflineStore,
  TempProductEntityNodeOfflineStore,
  TempIngredientOfflineStore,
  TempVariantOfflineStore,
] as const;
