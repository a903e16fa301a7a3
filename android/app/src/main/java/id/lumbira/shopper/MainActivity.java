package id.lumbira.shopper;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
