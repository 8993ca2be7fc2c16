import { randomUUID } from 'expo-crypto';

import { CartItem } from '@/app/models/cart-item';
import type { Product } from '@/app/models/product';
import type { LocalStorageService } from '@/app/services/local-storage-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

/**
 * The cart, kept on the device only. Each change updates the list in memory first, then
 * writes the whole cart, then announces; a failed write is logged and the change kept.
 */
export class CartProvider extends ChangeNotifier {
  private _items: CartItem[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private readonly _stopFollowingStore: () => void;

  /** `createLineId` gives each new line its id: a UUID v4 unless a test or bench passes its own. */
  constructor(
    private readonly _storage: LocalStorageService,
    private readonly _createLineId: () => string = randomUUID,
  ) {
    super();
    this._loadCartFromStorage();
    // Another tab's change is the newest cart: take it whole, so a line it added is kept
    // by this tab's next write instead of being overwritten by a stale list.
    this._stopFollowingStore = _storage.onCartChangedElsewhere(() => {
      this._loadCartFromStorage();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this._stopFollowingStore();
    super.dispose();
  }

  /** The lines in the order they were first added. */
  get items(): readonly CartItem[] {
    return this._items;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** French text of the last failed operation. */
  get error(): string | null {
    return this._error;
  }

  /** Number of units, not of lines. */
  get itemCount(): number {
    return this._items.reduce((sum, item) => sum + item.quantity, 0);
  }

  /** FCFA, with the prices stored in the lines. */
  get subtotal(): number {
    return this._items.reduce((sum, item) => sum + CartItem.lineTotal(item), 0);
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  async addToCart(product: Product, quantity: number): Promise<boolean> {
    this._error = null;
    if (product.stock < 1) return this._refuse('Produit en rupture de stock');
    if (!Number.isInteger(quantity) || quantity < 1) return this._refuse('Quantité invalide');
    try {
      const existing = this._items.find((item) => item.product.id === product.id);
      if (!existing) {
        const line = { id: this._createLineId(), product, quantity, addedAt: new Date() };
        this._items = [...this._items, line];
      } else if (existing.quantity + quantity > product.stock) {
        return this._refuse(`Stock insuffisant (disponible: ${product.stock})`);
      } else {
        // The line keeps its stored product, price included; only the quantity grows.
        this._replace(existing, existing.quantity + quantity);
      }
      await this._saveCart();
      this.notifyListeners();
      log(`✅ Produit ajouté au panier: ${product.name}`);
      return true;
    } catch (error) {
      log(`❌ Erreur addToCart: ${error}`);
      return this._refuse("Erreur lors de l'ajout au panier");
    }
  }

  async removeFromCart(cartItemId: string): Promise<boolean> {
    this._error = null;
    try {
      this._items = this._items.filter((item) => item.id !== cartItemId);
      await this._saveCart();
      this.notifyListeners();
      log('✅ Produit supprimé du panier');
      return true;
    } catch (error) {
      log(`❌ Erreur removeFromCart: ${error}`);
      return this._refuse('Erreur lors de la suppression');
    }
  }

  /** Leaves an earlier `error` in place on success. */
  async incrementQuantity(cartItemId: string): Promise<boolean> {
    const line = this._items.find((item) => item.id === cartItemId);
    if (!line) return false;
    if (line.quantity >= line.product.stock) return this._refuse('Stock maximum atteint');
    return this._changeQuantity(line, line.quantity + 1);
  }

  /** At quantity 1 the line is removed instead. Leaves an earlier `error` in place on success. */
  async decrementQuantity(cartItemId: string): Promise<boolean> {
    const line = this._items.find((item) => item.id === cartItemId);
    if (!line) return false;
    if (line.quantity <= 1) return this.removeFromCart(cartItemId);
    return this._changeQuantity(line, line.quantity - 1);
  }

  /**
   * Writes the catalogue's current stock into the lines of these products, so the cart's
   * stock rules follow the shop; prices stay as the customer saw them. Announces a change only.
   */
  async updateStock(stockByProduct: ReadonlyMap<string, number>): Promise<void> {
    let changed = false;
    this._items = this._items.map((item) => {
      const stock = stockByProduct.get(item.product.id);
      if (stock === undefined || stock === item.product.stock) return item;
      changed = true;
      return { ...item, product: { ...item.product, stock } };
    });
    if (!changed) return;
    await this._saveCart();
    this.notifyListeners();
  }

  /** Removes the stored key rather than saving an empty list. */
  async clearCart(): Promise<boolean> {
    this._error = null;
    try {
      this._items = [];
      await this._storage.clearCart();
      this.notifyListeners();
      log('✅ Panier vidé');
      return true;
    } catch (error) {
      log(`❌ Erreur clearCart: ${error}`);
      return this._refuse('Erreur lors du vidage du panier');
    }
  }

  private async _changeQuantity(line: CartItem, quantity: number): Promise<boolean> {
    try {
      this._replace(line, quantity);
      await this._saveCart();
      this.notifyListeners();
      return true;
    } catch {
      return this._refuse('Erreur lors de la mise à jour');
    }
  }

  private _replace(line: CartItem, quantity: number): void {
    this._items = this._items.map((item) => (item === line ? { ...line, quantity } : item));
  }

  private _refuse(message: string): false {
    this._error = message;
    this.notifyListeners();
    return false;
  }

  /** Announces nothing: the constructor runs it before anybody listens, the store's watch announces. */
  private _loadCartFromStorage(): void {
    this._isLoading = true;
    try {
      this._items = this._storage.getCartItems();
      log(`🛒 Panier chargé: ${this._items.length} articles`);
    } catch (error) {
      log(`❌ Erreur lors du chargement du panier: ${error}`);
      this._error = 'Erreur lors du chargement du panier';
    }
    this._isLoading = false;
  }

  private async _saveCart(): Promise<void> {
    const items = this._items;
    try {
      await this._storage.saveCartItems(items);
      log(`✅ Panier sauvegardé: ${items.length} articles`);
    } catch (error) {
      log(`❌ Erreur lors de la sauvegarde du panier: ${error}`);
    }
  }
}
