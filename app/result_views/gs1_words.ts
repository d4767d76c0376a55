/**
 * The messages of the GS1 element titles a product card shows (`utils/payloads/gs1_elements`),
 * by their English names. Names that are the standard's own (GTIN, SSCC) have none: they read
 * the same in every language.
 */
import type { MessageId } from '../i18n/message_id';

export const gs1LabelIds: Readonly<Record<string, MessageId>> = {
  'Contained GTIN': 'gs1.containedGtin',
  Batch: 'gs1.batch',
  'Production date': 'gs1.productionDate',
  'Due date': 'gs1.dueDate',
  'Packaging date': 'gs1.packagingDate',
  'Best before': 'gs1.bestBefore',
  'Sell by': 'gs1.sellBy',
  Expiry: 'gs1.expiry',
  Variant: 'gs1.variant',
  Serial: 'gs1.serial',
  'Consumer product variant': 'gs1.consumerVariant',
  'Additional product ID': 'gs1.additionalId',
  'Customer part number': 'gs1.customerPart',
  'Secondary serial': 'gs1.secondarySerial',
  Count: 'gs1.count',
  'Count of trade items': 'gs1.tradeItemCount',
  'Order number': 'gs1.orderNumber',
  'Ship to': 'gs1.shipTo',
  'Location (GLN)': 'gs1.location',
  'Country of origin': 'gs1.countryOfOrigin',
  'Product URL': 'gs1.productUrl',
  Internal: 'gs1.internal',
  'Net weight (kg)': 'gs1.netWeightKg',
  'Net weight (lb)': 'gs1.netWeightLb',
  Price: 'gs1.price',
};

/** The titles whose value is a date the app writes ("31-12-2027", "12-2027"). */
export const gs1DateLabels: ReadonlySet<string> = new Set([
  'Production date',
  'Due date',
  'Packaging date',
  'Best before',
  'Sell by',
  'Expiry',
]);
