export { ImageEntity, pairImages } from '@/utils/image/image_entity';
