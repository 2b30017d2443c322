/** What screens import of this feature; its other files are its own and may change freely. */
export { default as AgentBuyCard } from './AgentBuyCard.vue'
export { default as LoadingCover } from './LoadingCover.vue'
export { default as PictureCard } from './PictureCard.vue'
export { MAX_PICTURES, agentBuyRefusal, cleanAddress, emptyAgentBuyForm, formOfReply } from './agentBuy'
export { usePictureList } from './usePictureList'
export { requestMade, seenBefore } from './created'
