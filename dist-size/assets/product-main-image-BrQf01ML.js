/**
 * Picks a product's image address: the first product image if there is one, else the product's
 * own, WebP before the plain one, and an empty string when neither is set.
 */
function e(e){let t=e.productDTO,n=t?.productImages?.[0];return n?n.webpUrl??n.imageUrl??``:t?.webpUrl??t?.imageUrl??``}export{e as t};
//# sourceMappingURL=product-main-image-BrQf01ML.js.map
