export * from './entry'
export * from './handOver'
export * from './share'
export * from './sku'
